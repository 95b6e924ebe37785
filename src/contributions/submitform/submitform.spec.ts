/*
 * Checks the submit form as a reader meets it, from the type in the route to the body that is
 * posted. `open` builds the page for one type with doubles around the upload, and the tests then
 * work on the rendered element or directly on the page's signals. Pictures and stock pictures are
 * chosen by taps, while text and date are set as signals. What is sent is read back from the
 * doubles.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { formTestDoubles } from '../../core/upload/testing/upload-testing';
import { SubmitformPage } from './submitform';

/**
 * The providers must be in place before the component is created, because the page reads its type
 * once, from the route snapshot.
 */
async function open(type: string) {
  const doubles = formTestDoubles();
  TestBed.configureTestingModule({
    providers: [
      ...doubles.providers,
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ type }) } } },
    ],
  });
  const fixture = TestBed.createComponent(SubmitformPage);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // An index without a match makes the click throw, so a missing button fails the test at once.
  // The wait lets the page render the result before the test reads it.
  const tap = async (selector: string, index = 0) => {
    el.querySelectorAll<HTMLElement>(selector)[index]!.click();
    await fixture.whenStable();
  };
  return { ...doubles, fixture, el, form: fixture.componentInstance, tap };
}

describe('SubmitformPage', () => {
  it.each([
    ['family', 'Familjenytt', 'Skicka in familjenyhet', true, 0],
    ['rose', 'Dagens ros', 'Skicka in dagens ros', false, 5],
  ])('%s is headed %s and shows the category select %s and %s stock pictures', async (type, title, heading, select, stock) => {
    const { el } = await open(type);
    expect(el.querySelector('.pageheader_title')?.textContent).toBe(title);
    expect(el.querySelector('h2')?.textContent).toBe(heading);
    expect(el.querySelector('ion-select') !== null).toBe(select);
    expect(el.querySelectorAll('.stock_image')).toHaveLength(stock);
  });

  it.each([
    ['NaN', 'NaN'],
    ['(', '('],
    ['20,000 letters', 'x'.repeat(20000)],
    ['asktheexpert', 'asktheexpert'],
  ])('shows no form for the type %s and sends nothing', async (_case, type) => {
    const { el, form, orders } = await open(type);
    expect(el.querySelector('.form')).toBeNull();
    expect(el.querySelector('.nothing-to-show')?.textContent).toBe('Det finns inget att visa här.');
    // With no form there is no button to press, so `send` is called on the page itself; for an
    // unknown type it returns before the uploader is asked.
    await form.send();
    expect(orders).toEqual([]);
  });

  it('shows the stock pictures from the back end\'s uploads folder, in their order', async () => {
    const { el } = await open('rose');
    const sources = Array.from(el.querySelectorAll('.stock_image')).map((img) => img.getAttribute('src'));
    expect(sources[0]).toBe('http://localhost:8100/uploads/_src_6040e7ed27782.jpeg');
    expect(sources[4]).toBe('http://localhost:8100/uploads/_src_6034cc7387dfe.jpeg');
  });

  it('posts a first family notice without the fields never touched', async () => {
    const { form, lastPost, pictures, tap } = await open('family');
    pictures.push('QQ==');
    await tap('.from_album');
    form.text.set('Grattis på 50-årsdagen!');
    await form.send();
    // `toEqual` treats an undefined member as absent, so category, date and stock picture must
    // carry no value here. The long key is the property in which Angular keeps the value of a
    // sanitizer bypass.
    expect(lastPost()).toEqual({
      path: '/api/family/send',
      body: {
        type: 'family',
        text: 'Grattis på 50-årsdagen!',
        images: [{ changingThisBreaksApplicationSecurity: 'data:image/jpeg;base64,QQ==' }],
        app_id: 35,
        did: 'dev-1',
      },
    });
  });

  it('sends the stock picture chosen last, and after a completed send the emptied fields with the same stock picture', async () => {
    const { el, form, lastPost, toasts, replyArrives, pictures, tap } = await open('rose');
    await tap('.stock_image', 2);
    // Both taps write the same signal, so index 4 replaces index 2 and one picture is marked.
    await tap('.stock_image', 4);
    expect(Array.from(el.querySelectorAll('.stock_image.selected')).length).toBe(1);
    expect(el.querySelectorAll('.stock_image')[4]!.classList).toContain('selected');
    pictures.push('Qg==');
    await tap('.from_camera');
    form.date.set('2026-06-20');
    form.text.set('Tack till grannen!');
    await form.send();
    expect(lastPost()).toMatchObject({ path: '/api/rose/send', body: { type: 'rose', date: '2026-06-20', stockImage: 4 } });
    expect(lastPost().body['images']).toHaveLength(1);

    // The reply runs the completion, which sets category, date and text to ''. That is a value, so
    // the next post carries them, unlike untouched fields. The second send gets no reply, hence
    // one toast.
    replyArrives();
    await form.send();
    expect(toasts).toEqual(['Din annons har skickats.']);
    expect(lastPost().body).toEqual({ type: 'rose', category: '', date: '', text: '', images: [], stockImage: 4, app_id: 35, did: 'dev-1' });
  });

  it('shows "Välj datum" until a day is chosen, then the day as YY-MM-DD', async () => {
    const { el, form, fixture } = await open('family');
    expect(el.querySelector('.date_button')?.textContent?.trim()).toBe('Välj datum');
    form.date.set('2026-06-20T10:15:00');
    await fixture.whenStable();
    expect(el.querySelector('.date_button')?.textContent?.trim()).toBe('26-06-20');
  });
});
