import { useEffect, useRef, useState, type ReactNode } from 'react';
import { I18n } from '../core/i18n';
import { classes } from './classes';
import { Icon } from './Icon';
import styles from './ExerciseVideo.module.css';
import { getPlatform } from '../platform/platform';
import { useClipUrl, usePosterUrl } from './useClipUrls';
import { getVideoInfo, type VideoInfo } from '../catalogue/videoName';

export interface ExerciseVideoProps {
  /** Catalogue name of the exercise; "Rest" for a rest period. */
  readonly exerciseName?: string;
  /** Shown on the rest panels. */
  readonly exerciseTitle?: string;
  /** The exercise after a rest, shown dimmed beneath it. */
  readonly nextExerciseName?: string;
  readonly onPress?: () => void;
  /** Classes added to the clip area's own. */
  readonly className?: string;
  /** Holds the clip on its current frame. */
  readonly paused?: boolean;
}

/** The demonstration clip of one exercise, or of the one after a rest, dimmed under the rest title. */
export function ExerciseVideo(props: ExerciseVideoProps) {
  const { exerciseName, exerciseTitle, nextExerciseName, onPress, className } = props;
  const paused = props.paused ?? false;
  const info = getVideoInfo(exerciseName);
  const area: AreaProps = { className };
  const missing = info.videoName === '';

  useEffect(() => {
    if (missing) getPlatform().console.debug('ERROR: Video name undefined!!', info.videoName);
  }, [missing, info.videoName]);

  if (missing) return <Panel area={area} text={I18n.t('Problems.No clip')} />;
  if (exerciseName === 'Rest') {
    if (!nextExerciseName) return <Panel area={area} text={exerciseTitle} />;
    return (
      <Clip
        area={area}
        info={getVideoInfo(nextExerciseName)}
        onPress={onPress}
        label={exerciseTitle}
        paused={paused}
      >
        <div className={styles.restTitle}>{exerciseTitle}</div>
      </Clip>
    );
  }
  return (
    <Clip
      area={area}
      info={info}
      onPress={onPress}
      label={exerciseTitle ?? exerciseName}
      paused={paused}
    />
  );
}

/** The caller's class for the clip's area. */
interface AreaProps {
  readonly className?: string;
}

function Panel({ area, text }: { readonly area: AreaProps; readonly text?: string }) {
  return <div className={classes(styles.area, styles.panel, area.className)}>{text}</div>;
}

interface ClipProps {
  readonly area: AreaProps;
  readonly info: VideoInfo;
  readonly onPress?: () => void;
  readonly label?: string;
  readonly paused: boolean;
  readonly children?: ReactNode;
}

function Clip({ area, info, onPress, label, paused, children }: ClipProps) {
  // Under reduced motion the clip waits on its poster until the person plays it.
  const [still] = useState(() => getPlatform().appDocument.prefersReducedMotion());
  const [playing, setPlaying] = useState(!still);
  const content = (
    <>
      {/* A new clip is a new element, played from its start. */}
      <ClipVideo key={info.videoName} info={info} paused={paused || !playing} />
      {children}
    </>
  );
  const clip = onPress ? (
    <button type="button" aria-label={label} onClick={onPress} className={styles.pressableFill}>
      {content}
    </button>
  ) : (
    <div className={styles.fill}>{content}</div>
  );
  return (
    <div className={classes(styles.area, area.className)}>
      {clip}
      {still ? <PlayControl playing={playing} onToggle={() => setPlaying(!playing)} /> : null}
    </div>
  );
}

/** Plays the still clip, or stops it again. */
function PlayControl({ playing, onToggle }: { playing: boolean; onToggle: () => void }) {
  return (
    <button type="button" onClick={onToggle} className={styles.playControl}>
      <Icon name={playing ? 'ios-pause' : 'ios-play'} size={20} />
      {I18n.t(playing ? 'Buttons.Pause clip' : 'Buttons.Play clip')}
    </button>
  );
}

function ClipVideo({ info, paused }: { readonly info: VideoInfo; readonly paused: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const source = useClipUrl(info.videoName);
  const poster = usePosterUrl(info.videoName);

  // React leaves the muted attribute out, and autoplay needs it: set it on the element.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    if (paused) {
      element.pause();
      return;
    }
    // A refused or failed play keeps the poster (or the theme colour) in view.
    Promise.resolve(element.play()).catch(() => undefined);
  }, [source, paused]);

  return (
    <video
      ref={video}
      data-clip={info.videoName}
      src={source}
      poster={poster}
      muted
      autoPlay={!paused}
      playsInline
      loop={info.repeatVideo}
      preload="auto"
      disablePictureInPicture
      disableRemotePlayback
      aria-hidden="true"
      tabIndex={-1}
      className={styles.video}
    />
  );
}
