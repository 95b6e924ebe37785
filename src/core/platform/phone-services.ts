/** Phone calls, the mail composer and the navigation launcher: work the phone carries out. */
export abstract class PhoneServices {
  /** Calls the number at once, without offering a choice of calling app. */
  abstract call(number: string): Promise<void>;
  /** Opens a "mailto:" link in the mail composer. */
  abstract mail(link: string): Promise<void>;
  /** Starts navigation towards a destination "<lat>,<long>". */
  abstract navigate(destination: string): Promise<void>;
}

const PHONE_NUMBER = /^[+\d][\d\s\-()]*$/;

/** Browser and web-view form: the system handles tel:, mailto: and map links. */
export class WebPhoneServices extends PhoneServices {
  async call(number: string): Promise<void> {
    const clean = String(number ?? '').trim();
    if (!PHONE_NUMBER.test(clean)) return;
    // "+46 (0)60 ...": the bracketed 0 is dialled only inside the country, never after its code.
    const dialled = clean.startsWith('+') ? clean.replace(/\(\s*0\s*\)/g, '') : clean;
    await this.go(`tel:${dialled.replace(/[\s\-()]/g, '')}`);
  }

  async mail(link: string): Promise<void> {
    if (!String(link).startsWith('mailto:')) return;
    await this.go(link);
  }

  async navigate(destination: string): Promise<void> {
    const [lat, long] = String(destination).split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(long)) return;
    window.open(`https://www.openstreetmap.org/directions?route=%3B${lat}%2C${long}#map=14/${lat}/${long}`, '_system', 'noopener');
  }

  /** Hands a tel: or mailto: address to the system; separate so tests can see it without leaving the page. */
  protected go(href: string): void | Promise<void> {
    window.location.href = href;
  }
}
