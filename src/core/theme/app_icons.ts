import type { MaterialIcons } from '@/core/theme/material_icons';
import type { ComponentProps } from 'react';

/** The app draws its icons from the Material set; elements take an icon by its name. */
export type AppIconName = ComponentProps<typeof MaterialIcons>['name'];
