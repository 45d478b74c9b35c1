import { TarnFeatureModeType } from '../../../core/catalogue/tarn-feature-mode-type';

/** What an opener may hand the contact feature: the channel whose desk to show. */
export interface ContactModeParam {
  tarnFeatureModeType?: TarnFeatureModeType;
}
