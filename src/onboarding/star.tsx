import StarIcon from 'lucide-react-native/icons/star';

import { iconWithClassName } from '@/lib/icon-with-class-name';

iconWithClassName(StarIcon);

/** The star of the welcome screen and the presentation pages. */
export const Star = StarIcon;
