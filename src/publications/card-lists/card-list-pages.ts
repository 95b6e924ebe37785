/*
 * Seven empty component classes differ only in their selector and in the key they provide under
 * CARD_LIST_SCREEN. The provider sits on the page's own element, so the app-card-list in its
 * template finds it through the parent's injector, and CardListPage uses it once, on construction,
 * to pick its row of CARD_LISTS. The token has no default, so the provider has to stay with the
 * page.
 */
import { Component } from '@angular/core';
import { CardListPage } from './card-list';
import { CARD_LIST_SCREEN } from './card-list-table';

// Each route's page is its own element, as the screens' selectors name them, holding the one list
// component, to which it names its row of the card list table.

@Component({
  selector: 'app-death',
  template: '<app-card-list />',
  imports: [CardListPage],
  providers: [{ provide: CARD_LIST_SCREEN, useValue: 'death' }],
})
export class DeathPage {}

@Component({
  selector: 'app-rose',
  template: '<app-card-list />',
  imports: [CardListPage],
  providers: [{ provide: CARD_LIST_SCREEN, useValue: 'rose' }],
})
export class RosePage {}

@Component({
  selector: 'app-family',
  template: '<app-card-list />',
  imports: [CardListPage],
  providers: [{ provide: CARD_LIST_SCREEN, useValue: 'family' }],
})
export class FamilyPage {}

@Component({
  selector: 'app-offers',
  template: '<app-card-list />',
  imports: [CardListPage],
  providers: [{ provide: CARD_LIST_SCREEN, useValue: 'offers' }],
})
export class OffersPage {}

@Component({
  selector: 'app-studentoffers',
  template: '<app-card-list />',
  imports: [CardListPage],
  providers: [{ provide: CARD_LIST_SCREEN, useValue: 'studentoffers' }],
})
export class StudentoffersPage {}

/**
 * Angular does not check useValue against CardListKey, so this text must match the quoted,
 * hyphenated key in CARD_LISTS exactly.
 */
@Component({
  selector: 'app-social-info',
  template: '<app-card-list />',
  imports: [CardListPage],
  providers: [{ provide: CARD_LIST_SCREEN, useValue: 'social-info' }],
})
export class SocialInfoPage {}

@Component({
  selector: 'app-pictures',
  template: '<app-card-list />',
  imports: [CardListPage],
  providers: [{ provide: CARD_LIST_SCREEN, useValue: 'pictures' }],
})
export class PicturesPage {}
