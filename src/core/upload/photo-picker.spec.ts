/*
 * Drives the picker through a small host form, with a fake camera in place of the device. Taps go
 * in through the rendered buttons and thumbnails, and the checks compare the host's own signal
 * with the pictures on screen, so both directions of the two-way binding are covered.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CameraService } from '../platform/camera';
import { PhotoPicker } from './photo-picker';

/** A form that owns its picture list, as the readers' forms do. */
@Component({
  template: `<app-photo-picker [(images)]="images"><p class="between">Lagerbilder</p></app-photo-picker>`,
  imports: [PhotoPicker],
})
class FormHost {
  readonly images = signal<string[]>([]);
}

/**
 * Each pick uses up one entry of `answers`, in order. A tap beyond the last entry throws inside
 * getPicture, which add_image catches like a failed pick, so give one answer for every expected
 * tap.
 */
function setup(answers: (() => Promise<string | undefined>)[]) {
  const asked: boolean[] = [];
  const camera = {
    getPicture: vi.fn((album: boolean) => {
      asked.push(album);
      return answers.shift()!();
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: CameraService, useValue: camera }] });
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The click returns before the pick has finished; waiting for the fixture lets the list and the
  // thumbnails catch up before anything is checked.
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  const thumbnails = () => Array.from(el.querySelectorAll<HTMLImageElement>('img.thumbnail')).map((img) => img.getAttribute('src'));
  return { fixture, el, host: fixture.componentInstance, asked, tap, thumbnails };
}

describe('PhotoPicker', () => {
  it('adds the camera picture and the album picture to the form as JPEG data URLs, shown as thumbnails', async () => {
    const { host, asked, tap, thumbnails } = setup([async () => 'Q0FN', async () => 'QUxC']);
    await tap('.from_camera');
    await tap('.from_album');
    expect(asked).toEqual([false, true]);
    expect(host.images()).toEqual(['data:image/jpeg;base64,Q0FN', 'data:image/jpeg;base64,QUxC']);
    expect(thumbnails()).toEqual(host.images());
  });

  it.each([
    ['a cancelled pick', async () => undefined],
    ['a failed pick', async () => Promise.reject(new Error('no camera'))],
  ])('%s changes nothing', async (_, answer) => {
    // The first pick succeeds, so the test also shows that a picture already in the list survives
    // the second, empty one.
    const { host, tap, thumbnails } = setup([async () => 'RklSU1Q=', answer]);
    await tap('.from_album');
    await tap('.from_album');
    expect(host.images()).toEqual(['data:image/jpeg;base64,RklSU1Q=']);
    expect(thumbnails()).toHaveLength(1);
  });

  it.each([
    [['a', 'b', 'c'], 1, ['a', 'c']],
    [['a', 'b', 'c'], 0, ['b', 'c']],
    [['a'], 0, []],
  ])('tapping thumbnail %#2 of %j leaves %j', async (start, index, left) => {
    const { fixture, host, el, thumbnails } = setup([]);
    // The list is set from the form's side here and changed from the picker's side by the tap.
    host.images.set(start.map((name) => `data:image/jpeg;base64,${name}`));
    await fixture.whenStable();
    el.querySelectorAll<HTMLElement>('img.thumbnail')[index]!.click();
    await fixture.whenStable();
    expect(host.images()).toEqual(left.map((name) => `data:image/jpeg;base64,${name}`));
    expect(thumbnails()).toEqual(host.images());
  });

  it('shows what the form puts between the thumbnails and the buttons', () => {
    const { el } = setup([]);
    // querySelectorAll answers in document order whatever the order of the selectors, so the class
    // names read off the layout.
    const order = Array.from(el.querySelectorAll('.thumbnails, .between, .picker_buttons')).map((node) => node.className);
    expect(order).toEqual(['thumbnails', 'between', 'picker_buttons']);
  });
});
