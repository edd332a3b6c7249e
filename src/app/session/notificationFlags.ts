// Process memory, not stored and not in the store: push handlers set these while no screen
// may exist, and screens copy them into the store when they show.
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
