/** One weather place of an edition; `id` is the back end's weather place id. */
export interface Place {
  /**
   * A number, while `standard_place` holds the same id as text; convert one of them before
   * comparing.
   */
  id: number;
  name: string;
}

/** One row of the compiled-in edition table. Columns a row leaves out keep the defaults. */
export interface EditionRecord {
  /**
   * Compared strictly with the build's `app_id`. The search does not stop at the first match: of
   * two rows with the same id, the later one's plain columns would win and the places of both
   * would be listed.
   */
  id: number;
  name: string;
  name_short: string;
  domain: string;
  url_scheme: string;
  share_base: string;
  latitude: number;
  longitude: number;
  /**
   * The id of one of the row's own `places`, as text: "3501" in row 35 names the place with id
   * 3501.
   */
  standard_place: string;
  hasMoreThenOneNews: boolean;
  translate: boolean;
  /**
   * Appended to the configuration's list instead of replacing it. Another array column would need
   * an array as its default in `LocalConfig`, or the append would throw.
   */
  places: Place[];
  /**
   * From here on a row may leave columns out. Leave them out entirely: a column written as
   * undefined is still copied and would overwrite its default.
   */
  build_folder?: string;
  hasDonationNews?: boolean;
  isTourist?: boolean;
  menuOpenRoot?: boolean;
  startwithmenuopen?: boolean;
  useMenuIconImages?: boolean;
  pictureButtonText?: string;
  hemester_title?: string;
  quiz_title?: string;
  /**
   * Has no default, so an edition without it reads undefined, not 0.
   */
  newsCost?: number;
  voting_text?: string;
  voting_submit_text?: string;
  event_link?: string;
  event_link_name?: string;
}

/** Every edition this code base is built for; a build picks its row by `app_id`. */
export const apps: EditionRecord[] = [
  {
    id: 12,
    name: 'Ekby Nytt',
    name_short: 'Ekby',
    domain: 'ekbynytt.se',
    url_scheme: 'ekbynytt',
    share_base: 'https://ekbynytt.se/view/?id=',
    latitude: 57.7826,
    longitude: 14.1618,
    standard_place: '1201',
    hasMoreThenOneNews: true,
    translate: true,
    places: [
      { id: 1201, name: 'Ekby' },
      { id: 1202, name: 'Hultsjö' },
    ],
    build_folder: 'ekby',
    isTourist: true,
    startwithmenuopen: true,
    useMenuIconImages: true,
    newsCost: 149,
    event_link: 'https://ekbynytt.se/evenemang',
    event_link_name: 'Ekbys evenemangskalender',
  },
  {
    id: 35,
    name: 'Norrvalla Direkt',
    name_short: 'Norrvalla',
    domain: 'norrvalladirekt.se',
    url_scheme: 'norrvalla',
    share_base: 'https://norrvalladirekt.se/view/?id=',
    latitude: 62.3908,
    longitude: 17.3069,
    standard_place: '3501',
    hasMoreThenOneNews: true,
    translate: false,
    places: [
      { id: 3501, name: 'Norrvalla centrum' },
      { id: 3502, name: 'Bergsjöby' },
      { id: 3503, name: 'Lillåker' },
      { id: 3504, name: 'Storviken' },
    ],
    build_folder: 'norrvalla',
    hasDonationNews: true,
  },
  {
    id: 40,
    name: 'Sundholm Just Nu',
    name_short: 'Sundholm',
    domain: 'sundholmjustnu.se',
    url_scheme: 'sundholm',
    share_base: 'https://sundholmjustnu.se/view/?id=',
    latitude: 59.3293,
    longitude: 18.4519,
    standard_place: '4001',
    hasMoreThenOneNews: false,
    translate: false,
    places: [{ id: 4001, name: 'Sundholm' }],
    menuOpenRoot: true,
    quiz_title: 'Sundholmsquizet',
  },
];
