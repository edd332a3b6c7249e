// What the app knows about notification taps: process memory, not stored and not in the store,
// by design. The push handlers and the start-up set these while no screen (and maybe no store
// section) exists yet; screens copy them into the store when they show, and sign-out clears
// the tap flags.
export let isFromNotificationBar = false;
export let clickWhenAppisActive = false;
export let notificationDotEnableVal = false;

export function setisFromNotificationBar(value: boolean): void {
  isFromNotificationBar = value;
}

export function setclickWhenAppisActive(value: boolean): void {
  clickWhenAppisActive = value;
}

export function setNotificationDotEnable(value: boolean): void {
  notificationDotEnableVal = value;
}

let launchedByTap = false;

/** The start-up found that a tap on a notification launched the app. */
export function setLaunchedByNotificationTap(value: boolean): void {
  launchedByTap = value;
}

/** Whether a notification tap launched the app; true only the first time it is asked. */
export function takeLaunchedByNotificationTap(): boolean {
  const value = launchedByTap;
  launchedByTap = false;
  return value;
}
