/*
 * Turns places into map markers whose look is an HTML string, since the map takes markup rather
 * than React elements. Each icon and title pair is rendered to static markup through a cache
 * shared by the whole module, and the result is joined with the place's coordinates and a tap
 * handler that navigates by the place's id.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { navigation } from '@/core/navigation';
import { StrokeText } from '@/ui/display/texts';
import type { AppMapMarker } from '@/ui/maps/app-map';
import type { MyCityLocationModel } from '../records/my-city-location';
import styles from './my-city-widgets.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** A place's marker: the category icon in a blue circle above the outlined title. */
export function MyCityLocationMarker({ iconPath, title }: { iconPath: string; title: string }) {
  // An empty iconPath leaves the circle in place without an icon, so the title keeps its position
  // below it.
  return (
    <div className={styles.marker}>
      <span className={styles.markerCircle}>
        {iconPath && (
          <span
            className={styles.markerIcon}
            style={{ maskImage: `url("${iconPath}")`, WebkitMaskImage: `url("${iconPath}")` }}
          />
        )}
      </span>
      <span className={styles.markerTitle}>
        <StrokeText
          text={title}
          fontSize={12}
          fontWeight={600}
          fillColor={AppLightColors.primary}
          strokeColor={AppLightColors.white}
          strokeWidth={2}
          lineHeight={1.4}
          maxLines={2}
        />
      </span>
    </div>
  );
}

/**
 * Entries stay for the life of the module, so a list of markers built again reuses the strings
 * rendered before.
 */
const markups = new Map<string, string>();

/** The map draws markers from HTML; each icon and title pair is drawn once. */
function markerMarkup(iconPath: string, title: string): string {
  // The line break keeps the parts apart: "a" with "bc" and "ab" with "c" would both give "abc" if
  // simply joined.
  const key = `${iconPath}\n${title}`;
  let markup = markups.get(key);
  if (markup === undefined) {
    markup = renderToStaticMarkup(<MyCityLocationMarker iconPath={iconPath} title={title} />);
    markups.set(key, markup);
  }
  return markup;
}

export function openLocationDetail(id: string) {
  void navigation.push('/my-city-location-detail', { locationId: id });
}

/** One marker per place, centred on its point; a tap opens its detail. */
export function MyCityMapMarker(locations: MyCityLocationModel[]): AppMapMarker[] {
  return locations.map((p) => ({
    id: p.id,
    point: { lat: p.latitude, lng: p.longitude },
    label: p.title,
    html: {
      markup: markerMarkup(p.category.iconPath, p.title),
      width: 75,
      height: 85,
      className: styles.markerHost,
    },
    color: AppLightColors.primary,
    // The tap is handled here because static markup carries no React event handlers.
    onClick: () => openLocationDetail(p.id),
  }));
}
