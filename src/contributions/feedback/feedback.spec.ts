import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { formTestDoubles } from '../../core/upload/testing/upload-testing';
import { FeedbackPage } from './feedback';

function setup() {
  const doubles = formTestDoubles();
  const ds = { feedback_type: signal<number | undefined>(undefined) };
  TestBed.configureTestingModule({
    providers: [...doubles.providers, { provide: DataService, useValue: ds }, { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) }],
  });
  /** A new screen entered as the router enters it. */
  const enter = async () => {
    const fixture = TestBed.createComponent(FeedbackPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const tap = async (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      await fixture.whenStable();
    };
    const chip = () => Array.from(el.querySelectorAll('.tip_type.active')).map((c) => c.textContent);
    return { fixture, el, form: fixture.componentInstance, tap, chip };
  };
  return { ...doubles, ds, enter };
}

describe('FeedbackPage', () => {
  it('takes the picture mode from the pictures screen once; the next entry is a news tip again', async () => {
    const { ds, enter } = setup();
    ds.feedback_type.set(5);
    const fromPictures = await enter();
    expect(fromPictures.el.querySelector('.intro_title')?.textContent).toBe('Skicka in dina favoritbilder till oss');
    expect(fromPictures.el.querySelector('.intro')?.textContent).toContain('Skicka in dina finaste bilder från Norrvalla till oss.');
    expect(fromPictures.chip()).toEqual(['Bild']);
    expect(ds.feedback_type()).toBeUndefined();

    const fromMenu = await enter();
    expect(fromMenu.el.querySelector('.intro_title')?.textContent).toBe('Tipsa oss om nyheter');
    expect(fromMenu.chip()).toEqual(['Nyhetstips']);
  });

  it('keeps pictures hidden with the picture section but sends neither them nor the photographer', async () => {
    const { enter, pictures, lastPost } = setup();
    const { form, el, tap } = await enter();
    await tap('.add_images');
    expect(el.querySelector('.add_images')?.classList).toContain('selected');
    expect(el.querySelector('.photographer')).toBeNull();
    // Two pictures for the two taps below, one from the camera and one from the album.
    pictures.push('UDE=', 'UDI=');
    await tap('.from_camera');
    await tap('.from_album');
    form.photo.set('Kim');
    await form.send();
    // The empty objects check that there are two pictures without fixing what they contain.
    expect(lastPost().body).toMatchObject({ images: [{}, {}], photo: 'Kim' });

    await tap('.add_images');
    await form.send();
    // Closing the section turns pictures, photographer and marker into null in the body only; the
    // form still holds both pictures, which come back when the section is opened again.
    expect(lastPost().body).toMatchObject({ images: null, photo: null, marker: null });
    expect(form.images()).toHaveLength(2);

    await tap('.add_images');
    expect(el.querySelectorAll('.showMore.active img.thumbnail')).toHaveLength(2);
    expect(el.querySelector('.photographer')).not.toBeNull();
  });

  it('posts an untouched tip without contact details, then thanks; the next tip has no type and keeps the contacts', async () => {
    const { enter, lastPost, replyArrives, toasts } = setup();
    const { form, el, tap, chip, fixture } = await enter();
    await form.send();
    // Name, e-mail and phone are undefined until typed and are not expected in the body.
    expect(lastPost()).toEqual({
      path: '/api/feedback',
      body: { text: '', type: 1, images: null, photo: null, marker: null, app_id: 35, did: 'dev-1' },
    });

    form.name.set('Kim Berg');
    form.email.set('kim@example.se');
    form.text.set('Brand i ladan');
    // The third chip is "Eventtips", whose type is 2: the types follow the table and not the
    // position of the chip.
    await tap('.tip_type:nth-child(3)');
    await form.send();
    expect(lastPost().body).toMatchObject({ text: 'Brand i ladan', type: 2, name: 'Kim Berg' });
    replyArrives();
    await fixture.whenStable();
    expect(el.querySelector('h2')?.textContent).toBe('Tack för att du tog dig tid!');
    expect(toasts).toEqual([]);

    await tap('.another');
    // Completion has set the type to 0, which belongs to no chip, so none is active and the next
    // body carries type 0.
    expect(chip()).toEqual([]);
    await form.send();
    expect(lastPost().body).toEqual({
      text: '',
      type: 0,
      name: 'Kim Berg',
      email: 'kim@example.se',
      images: null,
      photo: null,
      marker: null,
      app_id: 35,
      did: 'dev-1',
    });
  });
});
