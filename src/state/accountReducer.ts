/*
 * Keeps the account's data for the screens in one Redux slice: system details, notifications, user
 * record, timeline, documents, payment and FAQ. Most actions replace one value whole with what the
 * caller loaded; nothing is fetched or merged here. Two of the loads have a loader flag, raised by
 * its own action and lowered in the same update that delivers the data. `resetAccountData` puts
 * everything back to the starting values.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type {
  ContactData,
  DocumentFolder,
  FaqEntry,
  NoSystemDetails,
  NoUserDetails,
  Notification,
  Payment,
  SystemDetails,
  TimelineData,
  UserDetailsRecord,
} from '../service';

export type { TimelineData } from '../service';

/** A loaded payment record, or the empty list it starts as. */
export type HeldPayment = Payment | [];

/**
 * Filled by two separate actions, one for both lists and one for the contact data, so either part
 * may still be empty while the other is loaded.
 */
export type FAQData = {
  masterFAQData: FaqEntry[];
  slaveFAQData: FaqEntry[];
  contactData: ContactData;
};

export type AccountState = {
  userSystemData: SystemDetails | NoSystemDetails;
  isUserSystemDataLoaderEnable: boolean;
  notificationData: Notification[];
  isInNotificationScreen: boolean;
  notificationLoader: boolean;
  userDetailsData: UserDetailsRecord | NoUserDetails;
  timelineData: TimelineData;
  photo_and_DocData: DocumentFolder[];
  loanData: HeldPayment;
  /**
   * Starts as true although `loanData` starts as an empty list, so this flag alone does not show
   * that a payment has been loaded.
   */
  isLoaned: boolean;
  FAQData: FAQData;
};

/**
 * A function, so the first state and each reset get fresh objects. `createSlice` calls it itself
 * when the store starts.
 */
const initialAccountState = (): AccountState => ({
  userSystemData: {},
  isUserSystemDataLoaderEnable: false,
  notificationData: [],
  isInNotificationScreen: false,
  notificationLoader: false,
  userDetailsData: {},
  timelineData: { customer_timeline_data: [], hc_user_id: {} },
  photo_and_DocData: [],
  loanData: [],
  isLoaned: true,
  FAQData: { masterFAQData: [], slaveFAQData: [], contactData: {} },
});

const accountSlice = createSlice({
  name: 'accountReducer',
  initialState: initialAccountState,
  reducers: {
    // Data and flag change together, so no render sees new data with the loader still on. When a
    // load ends without data, the caller must lower the flag through `setUserSystemDataLoader`.
    setUserSystemData(state, action: PayloadAction<SystemDetails | NoSystemDetails>) {
      state.userSystemData = action.payload;
      state.isUserSystemDataLoaderEnable = false;
    },
    setUserSystemDataLoader(state, action: PayloadAction<boolean>) {
      state.isUserSystemDataLoaderEnable = action.payload;
    },
    setNotificationLoader(state, action: PayloadAction<boolean>) {
      state.notificationLoader = action.payload;
    },
    // Replaces the list, so a caller that wants to keep earlier notifications must pass them in
    // again. Lowers the loader as well.
    setNotificationData(state, action: PayloadAction<Notification[]>) {
      state.notificationData = action.payload;
      state.notificationLoader = false;
    },
    setPresentInsideofNotificationScreen(state, action: PayloadAction<boolean>) {
      state.isInNotificationScreen = action.payload;
    },
    setUserDetails(state, action: PayloadAction<UserDetailsRecord>) {
      state.userDetailsData = action.payload;
    },
    setTimelineData(state, action: PayloadAction<TimelineData>) {
      state.timelineData = action.payload;
    },
    setPhoto_and_DocData(state, action: PayloadAction<DocumentFolder[]>) {
      state.photo_and_DocData = action.payload;
    },
    setLoanData(state, action: PayloadAction<{ isLoaned: boolean; data: HeldPayment }>) {
      state.loanData = action.payload.data;
      state.isLoaned = action.payload.isLoaned;
    },
    // Assigns the two lists one by one instead of replacing `FAQData`, which would lose contact
    // data that arrived earlier.
    setFAQData(
      state,
      action: PayloadAction<{ masterFAQData: FaqEntry[]; slaveFAQData: FaqEntry[] }>,
    ) {
      state.FAQData.masterFAQData = action.payload.masterFAQData;
      state.FAQData.slaveFAQData = action.payload.slaveFAQData;
    },
    setContactData(state, action: PayloadAction<ContactData>) {
      state.FAQData.contactData = action.payload;
    },
    // Returning a new state replaces the old one whole, loader flags and the notification screen
    // flag included.
    resetAccountData: () => initialAccountState(),
  },
});

export const {
  setUserSystemData,
  setUserSystemDataLoader,
  setNotificationLoader,
  setNotificationData,
  setPresentInsideofNotificationScreen,
  setUserDetails,
  setTimelineData,
  setPhoto_and_DocData,
  setLoanData,
  setFAQData,
  setContactData,
  resetAccountData,
} = accountSlice.actions;
export const accountReducer = accountSlice.reducer;
