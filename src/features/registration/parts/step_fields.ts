/*
 * Type-only contract for the props a step of the form receives: the shared model with its state
 * and actions, the current texts, and the layout and mode flags.
 */
import type { ComponentType } from 'react';

import type { LocaleController } from '@/core/locale/app_locale';
import type { AppStrings } from '@/core/locale/app_strings';
import type { DateInputProps } from '@/core/platform/date_picker';
import type { RegistrationModel } from '@/features/registration/use_registration';

/** What every step's part needs. */
export interface StepProps {
  model: RegistrationModel;
  strings: AppStrings;
  locale: LocaleController;
  DateInput: ComponentType<DateInputProps>;
  isTablet: boolean;
  editMode: boolean;
}
