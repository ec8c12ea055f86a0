/*
 * Draws one chip per location type, in the order of the type's value list, and reports taps to the
 * parent. It keeps no selection itself: a chip changes its look only when the parent passes a new
 * `selected`.
 */
import { MyCityLocationType, MyCityLocationTypeExtension } from '../records/my-city-location-type';
import styles from './my-city-widgets.module.css';

export interface MyCityCategoryListProps {
  selected: MyCityLocationType;
  /** called for every tap, the chosen chip's too */
  onSelect: (type: MyCityLocationType) => void;
}

/** The category chips, `all` first at the start side. */
export function MyCityCategoryList({ selected, onSelect }: MyCityCategoryListProps) {
  return (
    <div className={styles.chips} role="group" aria-label="دسته‌بندی مکان‌ها">
      {MyCityLocationType.values.map((type) => {
        // A type with an empty icon path gets a chip with text only. The image is applied as a
        // mask, so it supplies just the shape and the colour comes from the styles.
        const icon = MyCityLocationTypeExtension.getIconPath(type);
        const chosen = type === selected;
        return (
          <button
            key={type}
            type="button"
            className={chosen ? styles.chipChosen : styles.chip}
            aria-pressed={chosen}
            onClick={() => onSelect(type)}
          >
            {icon && (
              <span
                className={styles.chipIcon}
                style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
                aria-hidden="true"
              />
            )}
            {MyCityLocationTypeExtension.getPersianName(type)}
          </button>
        );
      })}
    </div>
  );
}
