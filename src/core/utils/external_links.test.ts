/*
 * Checks the addresses built from typed phone numbers and mail addresses, the filter that reduces
 * an address to a form the app may open, and the opening itself. The builders and the filter are
 * compared as plain strings; opening runs against a recording opener, so the tests see both what
 * was asked and what was opened.
 */
import { ExternalLinks, type UrlOpener } from './external_links';

describe('ExternalLinks builders', () => {
  // Everything but digits is dropped, so in "0955100002;ext=1#" the 1 of the extension joins the
  // number.
  it.each([
    ['+963 955 100 002', 'tel:+963955100002'],
    ['0955-100-002', 'tel:0955100002'],
    ['0955100002;ext=1#', 'tel:09551000021'],
    // A "+" inside the number is not dialled; only a leading one means the country code follows.
    ['0955+100002', 'tel:0955100002'],
    ['  +963 (933) 123', 'tel:+963933123'],
    ['٠٩٣٣ ١٢٣ ٤٥٦', 'tel:0933123456'],
    ['call me', null],
  ])('phone %p calls %p', (number, url) => {
    expect(ExternalLinks.telUrl(number)).toBe(url);
  });

  it.each([
    ['+963955100002', 'https://wa.me/963955100002'],
    ['963 955/../100002?text=hi', 'https://wa.me/963955100002'],
    ['+٩٦٣٩٥٥١٠٠٠٠٢', 'https://wa.me/963955100002'],
    ['none', null],
  ])('WhatsApp %p opens %p', (number, url) => {
    expect(ExternalLinks.whatsappUrl(number)).toBe(url);
  });

  it.each([
    ['info@samer.example.com', 'mailto:info@samer.example.com'],
    ['a@b.com?bcc=all@x.com', 'mailto:a%40b.com%3Fbcc%3Dall@x.com'],
    ['a b&c@x.com', 'mailto:a%20b%26c@x.com'],
    ['no-at-sign', null],
    ['@x.com', null],
  ])('mail %p opens %p', (email, url) => {
    expect(ExternalLinks.mailtoUrl(email)).toBe(url);
  });
});

describe('ExternalLinks.safeUrl', () => {
  // A mailto address loses everything from "?" on, then is decoded and encoded again; without the
  // decoding, "%20" would come out as "%2520".
  it.each([
    ['https://a.com/x', 'https://a.com/x'],
    ['  HTTP://A.COM  ', 'HTTP://A.COM'],
    ['mailto:a@b.com?bcc=c@d.com&subject=x', 'mailto:a@b.com'],
    ['mailto:a%20b@c.com', 'mailto:a%20b@c.com'],
    ['tel:+963 (933) 123', 'tel:+963933123'],
    ['tel:abc', null],
    ['https://', null],
    ['https://a.example/x y', null],
    ['https://a.example/\u0000x', null],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
    ['www.a.com', null],
    ['', null],
    [null, null],
  ])('%p opens as %p', (address, expected) => {
    expect(ExternalLinks.safeUrl(address)).toBe(expected);
  });
});

describe('ExternalLinks.open', () => {
  // Builds an opener that records each address before `canOpen` answers, so a question that ends
  // in a rejection is still noted.
  const opener = (canOpen: (url: string) => boolean | Promise<boolean>) => {
    const opened: string[] = [];
    const asked: string[] = [];
    const platform: UrlOpener = {
      canOpenUrl: async (url) => {
        asked.push(url);
        return canOpen(url);
      },
      openUrl: async (url) => void opened.push(url),
    };
    return { platform, opened, asked };
  };

  it('opens the safe form of an address the platform can open', async () => {
    const { platform, opened } = opener(() => true);
    await ExternalLinks.open('mailto:a@b.com?bcc=c@d.com', platform);
    expect(opened).toEqual(['mailto:a@b.com']);
  });

  it('never asks the platform about an unsafe address, and opens nothing it cannot open', async () => {
    const { platform, opened, asked } = opener((url) => url.startsWith('https:'));
    await ExternalLinks.open('javascript:alert(1)', platform);
    await ExternalLinks.open(null, platform);
    await ExternalLinks.open('tel:0933123456', platform);
    // The first two addresses become null in safeUrl and stop there; the telephone one is asked
    // about, but this opener accepts only "https:".
    expect(asked).toEqual(['tel:0933123456']);
    expect(opened).toEqual([]);
  });

  it('passes over a platform that fails', async () => {
    const { platform, opened } = opener(() => Promise.reject(new Error('no activity')));
    // The rejection comes from canOpenUrl, before openUrl is reached; open catches it and still
    // resolves.
    await expect(ExternalLinks.open('https://a.com', platform)).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });
});
