/*
 * Offers camera or gallery in a modal sheet and gives the choice back as a promise. A tile passes
 * its source to the `close` callback that the sheet supplies, so the caller awaits one value and
 * needs no callbacks of its own.
 */
import type { ComponentType, SVGProps } from 'react';
import PhotoCameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg?react';
import PhotoLibraryIcon from '@material-symbols/svg-400/rounded/photo_library.svg?react';
import type { ImageSource } from '../../platform/types';
import { showModalBottomSheet } from '../../ui/sheet';
import styles from './PhotoSourceSheet.module.css';

/** Asks where the photo comes from; undefined when the sheet is dismissed. */
export function choosePhotoSource(): Promise<ImageSource | undefined> {
  return showModalBottomSheet<ImageSource>(
    (close) => (
      <div className={styles.content}>
        <h2 className={styles.title}>Add photo</h2>
        <div className={styles.tiles}>
          <_Btn icon={PhotoCameraIcon} label="Camera" onClick={() => close('camera')} />
          <_Btn icon={PhotoLibraryIcon} label="Gallery" onClick={() => close('gallery')} />
        </div>
      </div>
    ),
    { label: 'Add photo' },
  );
}

interface BtnProps {
  /**
   * The component itself rather than a rendered element, so that `_Btn` sets the size and class.
   */
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  onClick: () => void;
}

/**
 * Renamed to `Icon` because JSX reads a lowercase tag as a plain HTML element.
 */
function _Btn({ icon: Icon, label, onClick }: BtnProps) {
  return (
    <button type="button" className={styles.tile} onClick={onClick}>
      <Icon width={28} height={28} className={styles.icon} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
