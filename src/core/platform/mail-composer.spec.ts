/*
 * Pins down what leaves the app when a mail is prepared: the exact mailto link in the browser form
 * and the exact open call in the phone form. Subclasses replace the navigation and the plugin
 * import with recorders. The link carries encoded text with CR LF line breaks, while the plugin
 * gets the body as written and the recipient as a list.
 */
import { CapacitorMailComposer, MailDraft, mailtoLink, WebMailComposer } from './mail-composer';
import { pluginStub, PluginCall } from './native/testing/plugin-stub';

describe('mailtoLink', () => {
  // Links are compared as whole strings. A space becomes %20, "å" its two UTF-8 bytes %C3%A5, and
  // a single \n becomes %0D%0A. In the second row ",", "?", "=" and "&" turn into %2C, %3F, %3D
  // and %26, so they stay part of the address.
  it.each<[string, MailDraft, string]>([
    [
      'subject and body each one encoded piece, line breaks as CR LF',
      { to: 'butik@example.se', subject: 'Beställning från Norrvalla Direkt', body: 'Hej.\n\nOst - 2 st\n' },
      'mailto:butik@example.se?subject=Best%C3%A4llning%20fr%C3%A5n%20Norrvalla%20Direkt&body=Hej.%0D%0A%0D%0AOst%20-%202%20st%0D%0A',
    ],
    [
      'a recipient cannot add recipients or header fields',
      { to: 'a@b.se,c@d.se?bcc=e@f.se&x=1', subject: 'S&M', body: 'a=b#c' },
      'mailto:a@b.se%2Cc@d.se%3Fbcc%3De@f.se%26x%3D1?subject=S%26M&body=a%3Db%23c',
    ],
    ['a missing recipient leaves the composer to ask', { to: undefined as unknown as string, subject: '', body: '' }, 'mailto:?subject=&body='],
  ])('%s', (_case, draft, link) => {
    expect(mailtoLink(draft)).toBe(link);
  });

  it('hands the link to the system in the browser', async () => {
    const opened: string[] = [];
    const composer = new (class extends WebMailComposer {
      protected override go(href: string): void {
        opened.push(href);
      }
    })();
    await composer.compose({ to: 'x@y.se', subject: 'Hej', body: '' });
    expect(opened).toEqual(['mailto:x@y.se?subject=Hej&body=']);
  });
});

describe('CapacitorMailComposer', () => {
  type Plugin = (typeof import('capacitor-email-composer'))['EmailComposer'];

  function phone(answers: Parameters<typeof pluginStub>[0] = {}) {
    const stub = pluginStub<Plugin>(answers);
    const composer = new (class extends CapacitorMailComposer {
      protected override plugin() {
        return Promise.resolve({ EmailComposer: stub.plugin } as typeof import('capacitor-email-composer'));
      }
    })();
    return { composer, calls: stub.calls };
  }

  // The spaces around the recipient are deliberate: the expected call has the address trimmed.
  const order = { to: ' butik@example.se ', subject: 'Beställning', body: 'Hej.\n\nOst - 2 st' };
  // The last column is the expected error message, or undefined where composing succeeds.
  it.each<[string, MailDraft, Parameters<typeof pluginStub>[0], PluginCall[], string | undefined]>([
    [
      'opens the composer with the recipient and a plain-text body',
      order,
      {},
      [['open', { to: ['butik@example.se'], subject: 'Beställning', body: 'Hej.\n\nOst - 2 st', isHtml: false }]],
      undefined,
    ],
    ['leaves the recipient to the reader when there is none', { to: '', subject: 'Tips', body: '' }, {}, [['open', { to: [], subject: 'Tips', body: '', isHtml: false }]], undefined],
    [
      'passes on a composer that cannot open',
      order,
      { open: () => Promise.reject(new Error('No mail app found')) },
      [['open', expect.objectContaining({ to: ['butik@example.se'] })]],
      'No mail app found',
    ],
  ])('%s', async (_case, draft, answers, calls, error) => {
    const { composer, calls: made } = phone(answers);
    const composed = composer.compose(draft);
    if (error === undefined) await expect(composed).resolves.toBeUndefined();
    else await expect(composed).rejects.toThrow(error);
    // Checked only after the promise settles, because compose waits for the plugin to load before
    // it calls open. The refused row also expects that call.
    expect(made).toEqual(calls);
  });
});
