/*
 * Covers the contact details from the portal's configuration list to the sheet that shows them.
 * buildContactData is called directly with well-formed and broken lists. The sheet is rendered
 * inside the app's providers against a faked portal that answers, fails or holds its reply, and
 * the tests wait for the loaded rows before they tap. The query form is exercised once more here,
 * this time opened from the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { buildContactData } from '../../service/answers/contact';
import { CustomModal } from './CustomModal';
import { Provider } from 'react-redux';
import { AppProvider, ToastProvider } from '../../app';
import { createAppStore } from '../../state';
import { fakePortal } from '../../testing/fakePortal';

const CONFIG = 'api/meta_app/application_config';

/**
 * The names are the lookup keys and must match to the letter. 'Other Contact Support' holds a
 * phone number, although the record keeps it under ContactOtherSupportEmail; the sheet test
 * expects that row to open a tel: link.
 */
const configEntries = [
  { name: 'Contact Mail', value: 'app@halcyra.test' },
  { name: 'Contact Support', value: '+1 555 0100' },
  { name: 'Contract Support Email', value: 'solar@halcyra.test' },
  { name: 'Other Contact Support', value: '+1 555 0199' },
  { name: 'Operating Day', value: 'Monday to Friday' },
  { name: 'Operating Timings', value: '9 AM to 6 PM' },
];

const QUERY = 'api/users/contact_us';
/**
 * The entries arrive wrapped in a data property, whereas buildContactData is given the bare list.
 */
const configAnswer = { status: 200, body: { data: configEntries } };

/**
 * Removes the whole modal once it reports itself closed, so a closed sheet can be recognised by
 * its test ID being gone.
 */
function Sheet() {
  const [visible, setVisible] = useState(true);
  return visible ? <CustomModal modalVisible={visible} setModalVisible={setVisible} /> : null;
}

function Host() {
  return (
    <Provider store={createAppStore()}>
      <ToastProvider>
        <AppProvider>
          <Sheet />
        </AppProvider>
      </ToastProvider>
    </Provider>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('buildContactData', () => {
  it('maps the known names, ignores others and lets a later duplicate win', () => {
    // The additions each break one assumption: an unknown name, a second 'Contact Mail', a null in
    // place of an entry, and an 'Operating Day' without a value. The last must not wipe out the
    // 'Monday to Friday' read earlier.
    expect(
      buildContactData([
        ...configEntries,
        { name: 'Unrelated', value: 'x' },
        { name: 'Contact Mail', value: 'later@halcyra.test' },
        null,
        { name: 'Operating Day' },
      ]),
    ).toEqual({
      ContactMail: 'later@halcyra.test',
      ContactSupportPhone: '+1 555 0100',
      ContractSupportEmail: 'solar@halcyra.test',
      ContactOtherSupportEmail: '+1 555 0199',
      OperatingDay: 'Monday to Friday',
      OperatingTimings: '9 AM to 6 PM',
    });
  });

  it('writes a number sent as a value plainly, never in exponent form', () => {
    // String() would give '5e-324' and '1e+21' for the last two. The smallest positive double has
    // to come out as '0' and 1e21 as a 1 followed by 21 zeros, while the phone number keeps all
    // its digits.
    expect(
      buildContactData([
        { name: 'Contact Support', value: 18005550142 },
        { name: 'Operating Timings', value: 5e-324 },
        { name: 'Operating Day', value: 1e21 },
      ]),
    ).toEqual({
      ContactSupportPhone: '18005550142',
      OperatingTimings: '0',
      OperatingDay: '1000000000000000000000',
    });
  });

  it('gives the empty record for anything but a list', () => {
    expect(buildContactData(undefined)).toEqual({});
    // A single entry outside a list is not picked up, even though its name is a known one.
    expect(buildContactData({ name: 'Contact Mail', value: 'a@b.co' })).toEqual({});
  });
});

describe('contact sheet', () => {
  it('shows the channels and opens mail and phone rows through the link handler', async () => {
    fakePortal({ [CONFIG]: configAnswer });
    // The stub records each address and resolves at once, so no real mail or phone app is
    // involved.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<Host />);
    await waitFor(() => expect(screen.getByText('app@halcyra.test')).toBeOnTheScreen());
    for (const text of [
      'Contact Support',
      'Need help with this app:',
      'Need help with your solar system:',
      'Receive Email',
      'Operating Hours',
      'Monday to Friday',
      '9 AM to 6 PM',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByText('app@halcyra.test'));
    await fireEvent.press(screen.getByText('+1 555 0199'));
    // Mail rows get the mailto: scheme and phone rows tel:, with the number passed on as it
    // stands, spaces included. Comparing the full call list also checks that each tap opened one
    // link.
    expect(openURL.mock.calls).toEqual([['mailto:app@halcyra.test'], ['tel:+1 555 0199']]);
  });

  it('shows a spinner until the configuration answers', async () => {
    // 'hold' keeps the request pending until the test replies, so the loading state can be
    // examined without a race.
    const portal = fakePortal({ [CONFIG]: 'hold' });
    await render(<Host />);
    expect(screen.getByTestId('contact-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Operating Hours')).toBeNull();
    // The request has to be recorded before the next line can take the first one and reply to it.
    await waitFor(() => expect(portal.to(CONFIG)).toHaveLength(1));
    // Replying inside act lets React finish the updates that the answer sets off before the test
    // goes on.
    await act(async () => portal.to(CONFIG)[0].reply(configAnswer));
    await waitFor(() => expect(screen.getByText('Monday to Friday')).toBeOnTheScreen());
  });

  it('a link the phone cannot open is ignored', async () => {
    fakePortal({ [CONFIG]: configAnswer });
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No mail app'));
    await render(<Host />);
    await waitFor(() => expect(screen.getByText('solar@halcyra.test')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('solar@halcyra.test'));
    // The row is still there, so the rejected openURL did not bring the sheet down.
    expect(screen.getByText('solar@halcyra.test')).toBeOnTheScreen();
  });

  // One case has no response at all, the other an HTTP refusal. Both must end the loading state,
  // or the customer would be left with a spinner for good.
  it.each`
    case               | answer
    ${'no network'}    | ${'network'}
    ${'refused (404)'} | ${{ status: 404, body: {} }}
  `('$case: the spinner gives way to the card with empty rows', async ({ answer }) => {
    fakePortal({ [CONFIG]: answer });
    await render(<Host />);
    await waitFor(() => expect(screen.queryByTestId('contact-loading')).toBeNull());
    expect(screen.getByText('Operating Hours')).toBeOnTheScreen();
    expect(screen.queryByText('app@halcyra.test')).toBeNull();
  });

  it('"Receive Email" opens the query form over the sheet; "Done" returns to the sheet', async () => {
    // Both paths need an answer: the first fills the sheet, the second accepts the query sent from
    // the form above it.
    fakePortal({ [CONFIG]: configAnswer, [QUERY]: { status: 200, body: {} } });
    await render(<Host />);
    await waitFor(() => expect(screen.getByText('Receive Email')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('Receive Email'));
    await fireEvent.changeText(screen.getByTestId('query-name'), 'Ann Lee');
    await fireEvent.changeText(screen.getByTestId('query-email'), 'ann@example.com');
    await fireEvent.changeText(screen.getByTestId('query-text'), 'Hello');
    await fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByText('Query Submitted')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Query Submitted')).toBeNull();
    // "Done" closes the form alone; the sheet beneath keeps the details it had loaded.
    expect(screen.getByText('app@halcyra.test')).toBeOnTheScreen();
  });

  it('a tap outside the sheet closes it, a tap inside does not', async () => {
    fakePortal({ [CONFIG]: configAnswer });
    await render(<Host />);
    await waitFor(() => expect(screen.getByText('Operating Hours')).toBeOnTheScreen());
    // fireEvent.press looks up the tree from the text for a handler, so a tap inside that reached
    // the outside area's handler would close the sheet and fail the next line.
    await fireEvent.press(screen.getByText('Operating Hours'));
    expect(screen.getByTestId('contact-sheet')).toBeOnTheScreen();
    // The sheet keeps 20 points off the screen's sides.
    expect(StyleSheet.flatten(screen.getByTestId('contact-sheet').props.style)).toMatchObject({
      marginHorizontal: 20,
    });
    await fireEvent.press(screen.getByTestId('contact-sheet-outside'));
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
  });

  it('sends one query at a time, however often "Submit" is tapped', async () => {
    const portal = fakePortal({ [CONFIG]: configAnswer, [QUERY]: 'hold' });
    // A function, so that each use asks the portal again for the requests received up to that
    // moment.
    const queries = () => portal.to(QUERY);
    await render(<Host />);
    await waitFor(() => expect(screen.getByText('Receive Email')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('Receive Email'));
    await fireEvent.changeText(screen.getByTestId('query-name'), 'Ann Lee');
    await fireEvent.changeText(screen.getByTestId('query-email'), 'ann@example.com');
    await fireEvent.changeText(screen.getByTestId('query-text'), 'Hello');
    // The later taps come while the first query is still on its way.
    // A press resolves once its handler has; the first one's waits for the answer.
    const submit = screen.getByText('Submit');
    // Deliberately not awaited: its handler waits for a reply that is given only further down, so
    // an await here would never finish.
    const first = fireEvent.press(submit);
    // Gives the first submit a turn of the event loop to reach the portal before the next taps.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // These taps can be awaited, since their handler returns at once while a query is under way.
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    expect(queries()).toHaveLength(1);
    // The first press is awaited inside act as well, so the state changes that follow the reply
    // are applied before the screen is read.
    await act(async () => {
      queries()[0].reply({ status: 200, body: {} });
      await first;
    });
    await waitFor(() => expect(screen.getByText('Query Submitted')).toBeOnTheScreen());
    // Counted again at the end, to show that the extra taps were dropped and not queued until the
    // answer came.
    expect(queries()).toHaveLength(1);
  });
});
