// On the web the service worker takes push messages and answers its notices' buttons; the page's
// first script carries none of that code.
export function listenToPhoneMessages(): void {}
