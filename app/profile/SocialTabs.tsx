import type { CSSProperties } from 'react';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import { PROFILE_CONFIG, type PlaceholderPerson } from '../data/profileConfig';
import { getPlatform } from '../platform/platform';
import { ItemList } from '../ui/ItemList';
import { ValueList } from '../ui/ValueList';
import { initialsOf, portraitColour, rankLabel } from './profileFormat';
import styles from './SocialTabs.module.css';

/** Initials on a colour of the name's own: drawn here, so nothing is fetched from elsewhere. */
export function InitialsPortrait({
  name,
  size,
}: {
  readonly name: string;
  readonly size: 'small' | 'large';
}) {
  // The colour follows the name, so it is the one value passed to the style.
  const colour = { '--portrait-colour': portraitColour(name) } as CSSProperties;
  const sizeClass = size === 'large' ? styles.portraitLarge : styles.portraitSmall;
  return (
    <span
      aria-hidden="true"
      data-portrait={name}
      className={`${styles.portrait} ${sizeClass}`}
      style={colour}
    >
      {initialsOf(name)}
    </span>
  );
}

/** Said at the top of both placeholder tabs, so no one takes the people for real ones. */
function SampleNotice() {
  return (
    <p role="note" className={styles.notice}>
      {I18n.t('Profile.Sample Entries')}
    </p>
  );
}

function FriendRow({ friend }: { readonly friend: PlaceholderPerson }) {
  return (
    <div className={styles.friendRow}>
      <InitialsPortrait name={friend.name} size="large" />
      <div className={styles.friendText}>
        <div className={styles.friendName}>{friend.name}</div>
        <div className={styles.rank}>
          {I18n.t('Ranks.' + rankLabel(getPlatform().random.next()))}
        </div>
      </div>
      <div className={styles.friendPoints}>{formatCount(friend.points)}</div>
    </div>
  );
}

/** `label` names the list, which takes focus so a keyboard scrolls it. */
export function FriendsTab({ label }: { readonly label: string }) {
  return (
    <div className={styles.tab}>
      <SampleNotice />
      <ItemList
        items={PROFILE_CONFIG.friends}
        label={label}
        renderItem={(friend) => <FriendRow friend={friend} />}
      />
    </div>
  );
}

export function LeaderboardTab() {
  const items = PROFILE_CONFIG.leaderboard.map((person) => ({
    title: person.name,
    value: formatCount(person.points),
    units: I18n.t('Profile.points'),
  }));
  return (
    <div className={styles.tab}>
      <SampleNotice />
      <ValueList
        items={items}
        className={styles.leaderboard}
        renderItemIcon={(item) => <InitialsPortrait name={item.title} size="small" />}
      />
    </div>
  );
}
