import { Component } from '@angular/core';
import { CardListPage } from './card-list';

// Each route's page is its own element, as the screens' selectors name them, holding the one list
// component configured by its row of the card list table.

@Component({ selector: 'app-death', template: '<app-card-list screen="death" />', imports: [CardListPage] })
export class DeathPage {}

@Component({ selector: 'app-rose', template: '<app-card-list screen="rose" />', imports: [CardListPage] })
export class RosePage {}

@Component({ selector: 'app-family', template: '<app-card-list screen="family" />', imports: [CardListPage] })
export class FamilyPage {}

@Component({ selector: 'app-offers', template: '<app-card-list screen="offers" />', imports: [CardListPage] })
export class OffersPage {}

@Component({ selector: 'app-studentoffers', template: '<app-card-list screen="studentoffers" />', imports: [CardListPage] })
export class StudentoffersPage {}

@Component({ selector: 'app-social-info', template: '<app-card-list screen="social-info" />', imports: [CardListPage] })
export class SocialInfoPage {}

@Component({ selector: 'app-pictures', template: '<app-card-list screen="pictures" />', imports: [CardListPage] })
export class PicturesPage {}
