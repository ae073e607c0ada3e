import { Fragment, type ReactNode } from 'react';
import { I18n } from '../core/i18n';
import type { ScreenProps } from '../navigation/pageProperties';
import { LoadingSpinner } from '../navigation/ScreenLoading';
import books from '../media/images/ui/books.webp';
import calendar from '../media/images/ui/calendar.webp';
import calendar390 from '../media/images/ui/calendar-390.webp';
import books390 from '../media/images/ui/books-390.webp';
import dumbells from '../media/images/ui/dumbells.webp';
import dumbells390 from '../media/images/ui/dumbells-390.webp';
import running from '../media/images/ui/running.webp';
import running390 from '../media/images/ui/running-390.webp';
import social from '../media/images/ui/social.webp';
import social390 from '../media/images/ui/social-390.webp';
import styles from './ImageButtonList.module.css';

/** One picture button of the dashboard. */
export interface DashboardItem {
  readonly name: string;
  /** Fixed English, in every language: the analytics records name the button by it. */
  readonly title: string;
  /** The key of the label shown. */
  readonly labelKey: string;
  readonly image: string;
  /** The same picture at the 390-point width it is shown at on a phone of density 1. */
  readonly image390: string;
}

export const DASHBOARD_ITEMS: readonly DashboardItem[] = [
  {
    name: 'workouts',
    title: 'Workouts',
    labelKey: 'Dashboard.Workouts',
    image: dumbells,
    image390: dumbells390,
  },
  {
    name: 'quickstart',
    title: 'Quick Start',
    labelKey: 'Dashboard.Quick Start',
    image: running,
    image390: running390,
  },
  {
    name: 'plans',
    title: 'Plans',
    labelKey: 'Dashboard.Plans',
    image: calendar,
    image390: calendar390,
  },
  {
    name: 'exercises',
    title: 'Exercises Library',
    labelKey: 'Dashboard.Exercises Library',
    image: books,
    image390: books390,
  },
  { name: 'more', title: 'More', labelKey: 'Dashboard.More', image: social, image390: social390 },
];

/** As the "NewHomePage" page it gets the page's properties and no `onButtonPress`. */
export type ImageButtonListProps = Partial<ScreenProps<'NewHomePage'>> & {
  readonly onButtonPress?: (item: DashboardItem) => void;
  /** The item whose screen has been on its way for a while: it shows it is busy. */
  readonly busyItem?: string;
  /** Drawn just above Quick Start: today's plan day, when a plan runs. */
  readonly beforeQuickStart?: ReactNode;
};

function ImageButton({
  item,
  onPress,
  busy = false,
}: {
  item: DashboardItem;
  onPress?: () => void;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      // picture-button: the frame's stylesheet draws its focus ring above the picture.
      className={`picture-button ${styles.button}`}
      onClick={onPress}
      aria-busy={busy || undefined}
    >
      <span className={styles.picture}>
        <img
          src={item.image}
          srcSet={`${item.image390} 390w, ${item.image} 780w`}
          sizes="(min-width: 720px) 720px, 100vw"
          alt=""
          draggable={false}
          className={styles.image}
        />
        <span className={styles.shade} />
      </span>
      <span className={styles.label}>
        {I18n.t(item.labelKey)}
        {busy ? <LoadingSpinner onPicture /> : null}
      </span>
    </button>
  );
}

/** The dashboard's column of picture buttons; also a page of its own, where presses do nothing. */
export function ImageButtonList({
  onButtonPress,
  busyItem,
  beforeQuickStart,
}: ImageButtonListProps) {
  return (
    <div className={styles.list}>
      <div className={styles.column}>
        {DASHBOARD_ITEMS.map((item) => (
          <Fragment key={item.name}>
            {item.name === 'quickstart' ? beforeQuickStart : null}
            <ImageButton
              item={item}
              busy={busyItem === item.name}
              onPress={onButtonPress ? () => onButtonPress(item) : undefined}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
