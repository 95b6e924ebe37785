/**
 * The menu keys this app knows: a server menu entry whose key is not here is dropped. The key
 * picks the tile picture and the icon pictures under assets/menu/; where a tap leads is the
 * entry's own `link`.
 */
export const menuKeys: ReadonlySet<string> = new Set([
  'flodet', 'nyheter', 'dagenslunch', 'handla', 'forening', 'kyrkor', 'vader', 'restauranger',
  'halsaskonhet', 'quiz', 'evenemang', 'ledigajobb', 'hemester', 'resa', 'bostadertillsalu',
  'saldabostader', 'trafikinfo', 'dagensros', 'familjenyheter', 'dodsannonser', 'polisnyheter',
  'omappen', 'hanteranotiser', 'sports', 'handlalokalt', 'segora', 'foretag', 'temperatur', 'tipsaoss',
  'kronikorer', 'studenterbjudanden', 'radio', 'friends-of', 'social-info', 'pictures', 'today',
  'omvindelbo', 'cityquiz', 'offers', 'pollen', 'custom', 'donate',
]);
