// Handing an address to the phone: dialler, mail, SMS, browser, store.
export interface PhoneLinking {
  /** Opens the address with whatever handles it; fails when nothing can. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
