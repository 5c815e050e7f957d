// A page's "locate" text such as `113° 25' E/23° 07' N`: longitude, then latitude, split at "/".
// Degrees with minutes (and seconds) become decimal degrees: 25° 48' is 25.8, not 25.48, which
// would put the marker tens of kilometres off. A part without a degree sign is read as it stands,
// up to its first space (`113.5 E`).

// A type rather than an interface: it goes into a screen address as it stands.
export type MapPoint = {
  /** Longitude, as text. */
  jingdu: string;
  /** Latitude, as text. */
  weidu: string;
};

const NUMBER = String.raw`(\d+(?:\.\d+)?)`;
/** Degrees, minutes, seconds; the marks may stand apart from the numbers. */
const SEXAGESIMAL = new RegExp(String.raw`^\s*${NUMBER}\s*°\s*(?:${NUMBER}\s*['′]\s*(?:${NUMBER}\s*(?:''|"|″|'|′))?)?`);

export function parseCoordinates(text: string): MapPoint {
  const [longitude = '', latitude = ''] = text.split('/');
  return { jingdu: decimalDegrees(longitude), weidu: decimalDegrees(latitude) };
}

function decimalDegrees(part: string): string {
  const match = SEXAGESIMAL.exec(part);
  if (!match) return untilSpace(part.trimStart().replaceAll("'", ''));
  const [, degrees, minutes = '0', seconds = '0'] = match;
  const value = Number(degrees) + Number(minutes) / 60 + Number(seconds) / 3600;
  // Six decimals place a point to about a decimetre.
  return String(Number(value.toFixed(6)));
}

function untilSpace(part: string): string {
  const space = part.indexOf(' ');
  return space < 0 ? part : part.slice(0, space);
}
