/** What a device id given by a resident's phone must be: it names the phone's live channel. */
export const DEVICE_ID = /^[A-Za-z0-9_-]{8,100}$/;

export const DEVICE_ID_REFUSAL = 'deviceid must be 8 to 100 letters, digits, "-" or "_".';
