// What the start-up learned about the launch: whether a tap on a notification opened the app.
// Read once by the signed-in stack on iOS.
let launchedByTap = false;

export function setLaunchedByNotificationTap(value: boolean): void {
  launchedByTap = value;
}

/** Whether a notification tap launched the app; true only the first time it is asked. */
export function takeLaunchedByNotificationTap(): boolean {
  const value = launchedByTap;
  launchedByTap = false;
  return value;
}
