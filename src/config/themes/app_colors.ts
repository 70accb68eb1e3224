import { withAlpha } from './argb_color';

/** The named translucent colours of the application, made from their base colours. */
export class AppColors {
  static readonly black10 = withAlpha(0xff0e1d29, 0.1);
  static readonly black20 = withAlpha(0xff0e1d29, 0.2);
  static readonly black60 = withAlpha(0xff0e1d29, 0.6);
  /** Pure black at 0.3, not the dark text colour. */
  static readonly appBarBorderBlack = withAlpha(0xff000000, 0.3);
  static readonly richYellow15 = withAlpha(0xffffc10e, 0.15);
  static readonly richOrange15 = withAlpha(0xfff46b26, 0.15);
}
