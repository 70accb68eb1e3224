/*
 * Draws sample stops and a sample route on a Leaflet map without tiles, under a bottom sheet whose
 * times and distances are fixed text. Markers, icons and both lines are derived once from the
 * sample constants, and the camera is fitted when the map instance arrives through its ref. The
 * route-map button is the live part: it asks the cubit for an address, opens it, and reports a
 * problem only while the page is still mounted.
 */
import { IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import {
  carOutline,
  closeOutline,
  createOutline,
  locateOutline,
  locationOutline,
  mapOutline,
  pawOutline,
  storefrontOutline,
  timeOutline,
} from 'ionicons/icons';
import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, Polyline, Popup } from 'react-leaflet';
import { useRouter } from '@/config/routes/router_view';
import { useCubit } from '@/core/globals/cubit_react';
import { decodePolyline } from '@/core/utils/polyline_decoder';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { RouteMapCubit } from '../blocs/route_map_cubit';
import {
  journeyMarkers,
  pinHue,
  SAMPLE_HOME,
  SAMPLE_ROUTE,
  SAMPLE_STOPS,
  type JourneyMarker,
} from '../widgets/journey_map_sample';
import { DataManager } from '@/core/storage/data_manager';
import { LocationService } from '@/core/services/location_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import 'leaflet/dist/leaflet.css';
import './journey_map_page.css';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));
/**
 * Leaflet takes latitude first, the reverse of GeoJSON: latitude -43.5 and longitude 172.6 become
 * [-43.5, 172.6].
 */
const latLng = (p: { latitude: number; longitude: number }): [number, number] => [p.latitude, p.longitude];

/** Our own pin, tinted by the colour's hue; no image is fetched. */
function pinIcon(colour: string): L.DivIcon {
  // Only the hue varies: a hue of 120 gives hsl(120, 85%, 50%), a green, with the same saturation
  // and lightness as the other pins.
  const fill = `hsl(${pinHue(colour)}, 85%, 50%)`;
  // The anchor is the pin's tip, the middle of the bottom edge: 28 / 2 = 14 across and 40 down,
  // which is where the path ends. The popup offset counts from that anchor, so -40 opens it at the
  // pin's top. A change of size has to be carried through the SVG, `iconSize` and both anchors, or
  // pins will point beside their stops. Setting `className` also replaces Leaflet's default white
  // box.
  return L.divIcon({
    className: 'journey-map__pin',
    html:
      `<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">` +
      `<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="${fill}" stroke="#333" stroke-width="1"/>` +
      `<circle cx="14" cy="14" r="5" fill="#fff"/></svg>`,
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -40],
  });
}

/**
 * `time` governs the whole time block: without it `duration` is not shown either, as on the "My
 * location" card.
 */
function LocationCard(props: {
  icon: string;
  colour: string;
  place: string;
  title: string;
  time?: string;
  duration?: string;
}) {
  return (
    <div className="journey-card" data-testid="journey-card">
      <span className="journey-card__dot" style={{ backgroundColor: props.colour }}>
        <IonIcon icon={props.icon} />
      </span>
      <div className="journey-card__text">
        <div className="journey-card__top">
          <b>{props.title}</b>
          {props.time !== undefined && (
            <span className="journey-card__time">
              {props.time} <IonIcon icon={timeOutline} /> {props.duration}
            </span>
          )}
        </div>
        <div className="journey-card__place">
          <IonIcon icon={locationOutline} /> {props.place}
        </div>
      </div>
    </div>
  );
}

function DistanceTimeInfo({ distance, time }: { distance: string; time: string }) {
  return (
    <div className="journey-strip">
      <span>
        <IonIcon icon={carOutline} /> {distance}
      </span>
      <span>
        <IonIcon icon={timeOutline} /> {time}
      </span>
    </div>
  );
}

/**
 * React adds the unit to a bare number, so a height of 40 becomes 40px.
 */
const DottedLine = ({ height }: { height: number }) => <div className="journey-dots" style={{ height }} />;

/** A demonstration of a day's journey: sample stops on a map without tiles, and their cards. */
export function JourneyMapPage() {
  const router = useRouter();
  const routeMap = useCubit(RouteMapCubit);
  const mounted = useRef(true);
  // Held as state rather than in a ref because the map's arrival must cause a render: that runs
  // the camera fit and removes the veil.
  const [map, setMap] = useState<L.Map | null>(null);
  const route = useMemo(() => decodePolyline(SAMPLE_ROUTE), []);
  const markers = useMemo<JourneyMarker[]>(() => journeyMarkers(route), [route]);
  // One icon object per marker id, reused across renders, since react-leaflet sets a marker's icon
  // again when it receives a different object.
  const icons = useMemo(() => new Map(markers.map((m) => [m.id, pinIcon(m.colour)])), [markers]);
  // Joins home to the stops in their order and does not return home: two stops give three points
  // and two segments.
  const journeyPath = useMemo(() => [SAMPLE_HOME, ...SAMPLE_STOPS.map((s) => s.position)].map(latLng), []);

  // The flag is set in the effect and not just by `useRef(true)`, because React's Strict Mode runs
  // the cleanup and then the effect again on the same ref in development; without this line the
  // flag would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Fit the camera to the decoded route once the map exists.
  useEffect(() => {
    // Leaflet throws when asked to fit empty bounds, so with no route the camera stays on the home
    // position at zoom 14.
    if (map === null || route.length === 0) return;
    map.fitBounds(L.latLngBounds(route.map(latLng)), { padding: [50, 50] });
  }, [map, route]);

  // Does nothing when there is no page to go back to. Both the close and the edit button use it.
  const close = () => {
    if (router.canPop()) router.pop();
  };

  // A getter, so the launcher reads the flag as it stands when it looks; copying the value here
  // would leave it at true after the page has gone.
  const screen = {
    get mounted() {
      return mounted.current;
    },
  };

  // The page can close during either wait, so the flag is checked after each one. A null address
  // gives the location warning and opens nothing. After launching, only "refused" and "failed" are
  // reported; other outcomes pass silently. Exceptions from building the address or from launching
  // end in the same catch.
  const openRouteMap = async () => {
    try {
      const url = await routeMap.address();
      if (!mounted.current) return;
      if (url === null) {
        void SnackBarService.warning('Unable to get current location. Please enable location services.');
        return;
      }
      const outcome = await UrlLauncherUtils.launchUrl(screen, url, { title: 'Route Map' });
      if ((outcome === 'refused' || outcome === 'failed') && mounted.current)
        void SnackBarService.error('Could not open route map. Please try again.');
    } catch (e) {
      if (mounted.current) void SnackBarService.error(`Error opening route map: ${text(e)}`);
    }
  };

  const actions = (
    <div className="journey-map__actions">
      <button type="button" aria-label="Calendar" onClick={close}>
        <IonIcon icon={closeOutline} style={{ color: '#0E1D29' }} />
      </button>
      <button type="button" aria-label="Edit calendar" onClick={close}>
        <IonIcon icon={createOutline} style={{ color: '#0E1D29' }} />
      </button>
      <button type="button" aria-label="Route map" onClick={() => void openRouteMap()}>
        <IonIcon icon={mapOutline} style={{ color: '#0079C0' }} />
      </button>
    </div>
  );

  // The blue dashed route comes after the white line, so it is drawn on top where they overlap.
  // The sheet is always open: `canDismiss` blocks swiping it away, and with `backdropBreakpoint`
  // at 1 no backdrop blocks the map while the sheet rests at a third of the height. The cards read
  // the first two sample stops by index but carry their own places, times and distances, so
  // changing the sample means changing that text too.
  return (
    <IonPage>
      <CustomAppBar title="Journey Map" foregroundColor="#0E1D29" actions={actions} />
      <IonContent scrollY={false}>
        <div className="journey-map">
          <MapContainer
            className="journey-map__map"
            center={latLng(SAMPLE_HOME)}
            zoom={14}
            zoomControl={false}
            attributionControl={false}
            ref={setMap}
          >
            {markers.map((m) => (
              <Marker
                key={m.id}
                position={latLng(m.position)}
                icon={icons.get(m.id)}
                title={m.title}
                alt={m.title}
                zIndexOffset={0}
              >
                <Popup>
                  <b>{m.title}</b>
                  <div>Tap for details</div>
                </Popup>
              </Marker>
            ))}
            <Polyline positions={journeyPath} pathOptions={{ color: '#FFFFFF', weight: 4 }} />
            {route.length > 0 && (
              <Polyline
                positions={route.map(latLng)}
                pathOptions={{ color: '#0079C0', weight: 6, dashArray: '10 8' }}
              />
            )}
          </MapContainer>
          {map === null && (
            <div className="journey-map__veil">
              <IonSpinner color="primary" />
            </div>
          )}
        </div>
        <IonModal
          isOpen={true}
          className="journey-map__sheet"
          aria-label="Journey Map"
          breakpoints={[0.33, 1]}
          initialBreakpoint={0.33}
          backdropBreakpoint={1}
          backdropDismiss={false}
          canDismiss={false}
          handle={true}
        >
          <div className="journey-sheet" data-testid="journey-sheet">
            <LocationCard
              icon={locateOutline}
              colour="#2E9E4F"
              title="My location"
              place="14 Hagley Ave, Christchurch"
            />
            <DottedLine height={40} />
            <DistanceTimeInfo distance="3.1 km" time="8 min" />
            <LocationCard
              icon={storefrontOutline}
              colour="#D32F2F"
              title={SAMPLE_STOPS[0].name}
              place="129 Riccarton Rd, Riccarton"
              time="9:00 AM"
              duration="45 min"
            />
            <DistanceTimeInfo distance="1.2 km" time="4 min" />
            <DottedLine height={24} />
            <LocationCard
              icon={pawOutline}
              colour="#FFB300"
              title={SAMPLE_STOPS[1].name}
              place="Tower Junction, Addington"
              time="10:05 AM"
              duration="30 min"
            />
            <DistanceTimeInfo distance="2.4 km" time="7 min" />
            <DottedLine height={24} />
            <LocationCard
              icon={storefrontOutline}
              colour="#D32F2F"
              title="Home"
              place="14 Hagley Ave, Christchurch"
              time="11:00 AM"
              duration="—"
            />
            <DistanceTimeInfo distance="6.7 km" time="15 min" />
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

// The cubit receives its services here, so the component itself never touches location or storage.
JourneyMapPage.screenCubits = [
  screenCubit(RouteMapCubit, (get) => new RouteMapCubit(get(LocationService), get(DataManager))),
];
