import { TarnFeatureModeType } from './tarn-feature-mode-type';
import { TarnMenuItemType } from './tarn-menu-item-type';

/** A catalogue entry; side-menu rows may add `detail` and `zindex`. */
export interface TarnMenuItem {
  id: string;
  title: string;
  shortTitle: string;
  icon: string;
  iconFooter?: string;
  type: TarnMenuItemType;
  tarnFeatureModeType: TarnFeatureModeType;
  /** Route path, or for a Url entry the translation key whose text is the address. */
  url: string;
  /** false hides the row's arrow. */
  detail?: boolean;
  /** 2 indents the row. */
  zindex?: number;
}
