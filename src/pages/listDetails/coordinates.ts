// A page's "locate" text such as `113° 25' E/23° 07' N`. The minute digits become the decimal
// digits as they stand (113.25, 23.07) on purpose: minutes are not converted.

// A type rather than an interface: it goes into a screen address as it stands.
export type MapPoint = {
  /** Longitude, as text. */
  jingdu: string;
  /** Latitude, as text. */
  weidu: string;
};

export function parseCoordinates(text: string): MapPoint {
  const [longitude = '', latitude = ''] = text.replaceAll("'", '').replaceAll('\u00B0 ', '.').split('/');
  return { jingdu: untilSpace(longitude), weidu: untilSpace(latitude) };
}

function untilSpace(part: string): string {
  const space = part.indexOf(' ');
  return space < 0 ? part : part.slice(0, space);
}
