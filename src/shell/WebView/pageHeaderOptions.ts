import { colors } from '@/shell/theme/colors';
import { fontFaceOf } from '@/shell/theme/fonts';

/** The navigator header over a site page: its title in the bold face on the app background. */
export const pageHeaderOptions = (title: string) => ({
  title,
  headerTitleStyle: { color: colors.white, ...fontFaceOf({ fontWeight: 'bold' }) },
  headerStyle: { backgroundColor: colors.mainBg },
});
