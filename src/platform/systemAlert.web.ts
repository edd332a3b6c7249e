/** A system notice with one "OK" button; the browser's own dialog on the web build. */
export function showNotice(title: string, message?: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}
