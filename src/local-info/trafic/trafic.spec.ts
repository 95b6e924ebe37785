/*
 * Tests the traffic messages at two levels: sorting and icon addresses as plain functions, then
 * the whole screen with its rows and popups. The screen test follows one message whose texts
 * contain markup characters from the reply to both places where it is shown.
 */
import { of } from 'rxjs';
import { TrafficMessage } from '../../core/api/map-list-requests';
import { openMapScreen, openPopup, rowIds } from '../../core/map/testing/map-screen-testing';
import { sortMessages, trafficIcon } from './traffic-messages';
import { TraficPage } from './trafic';

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
function message(id: number, StartTime: string, more: Partial<TrafficMessage> = {}): TrafficMessage {
  return {
    id, StartTime, EndTime: '2026-03-05 18:00', IconId: 'roadwork', MessageCode: 'Vägarbete', SeverityText: 'Liten påverkan',
    LocationDescriptor: 'E4 vid Norrvalla', Message: 'Körfältet är avstängt.', distance: 3.4, lat: 62.4, long: 17.3, ...more,
  };
}

describe('sortMessages', () => {
  it.each<[string, TrafficMessage[], number[]]>([
    [
      'latest first as text, equal start times in the reverse of the reply',
      [message(12, '2026-03-01 08:00'), message(123, '2026-03-01 08:00'), message(7, '2026-03-02 06:30')],
      [7, 123, 12],
    ],
    // As text, "9:05" comes after "10:00".
    ['compared as text, not as times', [message(1, '2026-03-01 10:00'), message(2, '2026-03-01 9:05')], [2, 1]],
  ])('%s', (_case, reply, ids) => {
    expect(sortMessages(reply).map((m) => m.id)).toEqual(ids);
  });
});

describe('trafficIcon', () => {
  // The slashes, question mark, equals sign and hash are percent-encoded while the dots stay. The
  // name therefore remains one path segment, and the only query is the type=svg added behind it.
  it.each([
    ['roadwork', 'https://api.trafikinfo.example/v1/icons/roadwork?type=svg'],
    ['../../secret?x=1#', 'https://api.trafikinfo.example/v1/icons/..%2F..%2Fsecret%3Fx%3D1%23?type=svg'],
  ])('%s', (iconId, url) => {
    // The base is passed in, so the expected address does not depend on the build's configuration.
    expect(trafficIcon(iconId, 'https://api.trafikinfo.example')).toBe(url);
  });
});

describe('TraficPage', () => {
  it('shows the messages sorted, each row and popup with its values as text, an end time that is missing as nothing', async () => {
    // The older message comes first in the reply, so the expected order 123, 12 can only come from
    // sorting.
    const reply = [
      message(12, '2026-03-01 08:00'),
      message(123, '2026-03-02 07:15', {
        EndTime: '', MessageCode: 'Olycka', SeverityText: 'Stor påverkan', LocationDescriptor: 'Väg 86 <Sörberge>',
        Message: '<img src=x onerror="window.hacked=1"> Två bilar & en lastbil', distance: 12.75, IconId: 'accident',
      }),
    ];
    const { view, whenRequested } = openMapScreen(TraficPage, { getTraficInfo: () => of(reply) });
    await whenRequested('getTraficInfo');

    expect(view.querySelector('.pageheader_title')?.textContent).toBe('Trafikinformation');
    expect(rowIds(view)).toEqual(['trafic123', 'trafic12']);
    const row = view.querySelector('#trafic123')!;
    const text = (selector: string) => row.querySelector(selector)?.textContent?.trim();
    // Only the end of the address is matched, since here the base comes from the build
    // configuration.
    expect(row.querySelector<HTMLImageElement>('.traffic_icon')!.getAttribute('src')).toMatch(/\/v1\/icons\/accident\?type=svg$/);
    expect(text('.text-big')).toBe('Olycka (Stor påverkan)');
    // The angle brackets survive in textContent only if the value was inserted as text; parsed as
    // markup, the name would have become an element and vanished.
    expect(text('.traffic_location')).toBe('Väg 86 <Sörberge>');
    expect(text('.traffic_body')).toBe('<img src=x onerror="window.hacked=1"> Två bilar & en lastbil');
    const times = row.querySelector('.traffic_time_div')!;
    // Line breaks are mapped to '|' to make the layout comparable. The empty end time leaves its
    // label standing with nothing after it.
    expect(Array.from(times.childNodes).map((node) => node.nodeName === 'BR' ? '|' : node.textContent)).toEqual(['Startade: 2026-03-02 07:15', '|', 'Slutar: ']);
    expect(text('.traffic_distance')).toBe('(12.75 km bort)');
    // The single image is the row's icon; a second would mean that the message's img text had been
    // parsed.
    expect(row.querySelectorAll('img')).toHaveLength(1);

    // The heading and the body line follow each other without a separator because the popup is
    // read as one string.
    expect(openPopup(view, 123)).toBe('Olycka (Stor påverkan)<img src=x onerror="window.hacked=1"> Två bilar & en lastbil, Väg 86 <Sörberge>');
    expect(view.querySelector('.map_popup img')).toBeNull();
  });
});
