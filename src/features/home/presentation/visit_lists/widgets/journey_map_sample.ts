import type { MapPoint } from '@/core/utils/polyline_decoder';

export type PinColour = 'red' | 'orange' | 'yellow' | 'green' | 'cyan' | 'blue' | 'purple' | 'pink';

const HUES: Record<string, number> = {
  red: 0,
  orange: 30,
  yellow: 60,
  green: 120,
  cyan: 180,
  blue: 240,
  purple: 270,
  pink: 300,
};

/** The hue a pin of this colour is tinted with; 210 for any other. */
export function pinHue(colour: string): number {
  return HUES[colour] ?? 210;
}

export interface JourneyMarker {
  id: string;
  title: string;
  colour: PinColour;
  position: MapPoint;
}

// A demonstration day in Christchurch; nothing here comes from the stored visits.
export const SAMPLE_HOME: MapPoint = { latitude: -43.5321, longitude: 172.6362 };
export const SAMPLE_STOPS: readonly { id: string; name: string; position: MapPoint }[] = [
  { id: 'store_1', name: 'Countdown Riccarton', position: { latitude: -43.5309, longitude: 172.5986 } },
  { id: 'store_2', name: 'Animates Tower Junction', position: { latitude: -43.5381, longitude: 172.6005 } },
  { id: 'store_3', name: 'New World Fendalton', position: { latitude: -43.5185, longitude: 172.6008 } },
];
/** Three points from home to the first store. */
export const SAMPLE_ROUTE = 'rjuhGg_u|_@nd@baB_l@zgC';

/** Home, the three stops, then the start, thirds and end of the decoded route. */
export function journeyMarkers(route: readonly MapPoint[]): JourneyMarker[] {
  const colours: PinColour[] = ['red', 'orange', 'red'];
  const markers: JourneyMarker[] = [
    { id: 'myLocation', title: 'HOME', colour: 'green', position: SAMPLE_HOME },
    ...SAMPLE_STOPS.map((s, i) => ({ id: s.id, title: s.name, colour: colours[i], position: s.position })),
  ];
  const n = route.length;
  if (n === 0) return markers;
  markers.push({ id: 'encoded_start', title: 'START', colour: 'blue', position: route[0] });
  if (n > 2)
    markers.push({ id: 'encoded_1', title: 'POINT 1', colour: 'purple', position: route[Math.floor(n / 3)] });
  if (n > 3)
    markers.push({
      id: 'encoded_2',
      title: 'POINT 2',
      colour: 'cyan',
      position: route[Math.floor((2 * n) / 3)],
    });
  markers.push({ id: 'encoded_end', title: 'END', colour: 'pink', position: route[n - 1] });
  return markers;
}
