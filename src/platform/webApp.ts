// Phones install the app from their stores: there is no web app to register.
export function registerWebApp(): void {}
