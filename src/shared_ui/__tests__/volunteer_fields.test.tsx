/*
 * Checks the volunteer inputs in isolation from the forms that embed them. The occupation field
 * reads shared texts and form values from one binding object, while the switch row and the handle
 * list take values and callbacks directly. The assertions therefore look at accessibility labels,
 * testIDs and callback arguments, which are what the surrounding forms depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { AppStrings } from '@/core/locale/app_strings';
import { InternetSwitchRow, OccupationField, SocialHandleList, type VolunteerChoiceBinding } from '@/shared_ui/volunteer_fields';

const strings = new AppStrings({ language: AppLanguage.en, display: (text: string) => text });
const texts = { done: 'Done', search: 'Search', noMatches: 'No matches', retry: 'Try again', loading: 'Loading...' };
/**
 * Builds a binding with an empty form by default, so nothing is chosen and the field falls back to
 * its hint.
 */
const choices = (form: VolunteerChoiceBinding['form'] = {}): VolunteerChoiceBinding => ({ strings, texts, form, setChoice: jest.fn() });

describe('OccupationField', () => {
  // The box label is the caption, a colon and a space, then the hint: "Occupation" with "Select"
  // gives "Occupation: Select". An empty hint leaves "Occupation: " with its trailing space.
  test.each([
    ['the application form', { label: 'Occupation', required: true, hint: 'Select' }, 'Occupation: Select', true],
    ['the profile edit form', { label: 'Occupation', required: false, hint: '' }, 'Occupation: ', false],
  ])('draws the caption, title and hint it is given (%s)', (_form, props, boxLabel, marked) => {
    render(<OccupationField choices={choices()} {...props} testID="occupation" />);
    expect(screen.getByTestId('occupation')).toHaveProp('accessibilityLabel', boxLabel);
    // The star is a text of its own, so its presence alone tells whether the field was drawn as
    // required.
    expect(screen.queryByText(' *') != null).toBe(marked);
  });
});

test('InternetSwitchRow names the switch with its label and reports the new value', () => {
  const onChanged = jest.fn();
  render(<InternetSwitchRow label="Internet at residence" value={false} onChanged={onChanged} testID="internet" />);
  expect(screen.getByText('Internet at residence')).toBeTruthy();
  expect(screen.getByTestId('internet')).toHaveProp('accessibilityLabel', 'Internet at residence');
  // A switch reports through valueChange, not press, so the event is fired by that name with the
  // new value.
  fireEvent(screen.getByTestId('internet'), 'valueChange', true);
  expect(onChanged).toHaveBeenCalledWith(true);
});

test('SocialHandleList gives each network a field under the prefix and reports changes by network', () => {
  const onHandleChanged = jest.fn();
  const onVerifiedChanged = jest.fn();
  render(
    <SocialHandleList
      strings={strings}
      handles={{ x: '', fb: 'page', insta: '', linkedin: '', youtube: '' }}
      verified={{ x: false, fb: false, insta: false, linkedin: false, youtube: false }}
      onHandleChanged={onHandleChanged}
      onVerifiedChanged={onVerifiedChanged}
      testIDPrefix="profile-edit-handle"
    />,
  );
  // The prefix plus the network key forms the testID of each handle input, and its flag adds
  // "-verified".
  for (const network of ['x', 'fb', 'insta', 'linkedin', 'youtube']) expect(screen.getByTestId(`profile-edit-handle-${network}`)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('profile-edit-handle-insta'), 'me');
  // fb is used here because it is the one network given a handle in this setup. The callback gets
  // the network key first, so one handler can serve the whole list.
  fireEvent.press(screen.getByTestId('profile-edit-handle-fb-verified'));
  expect(onHandleChanged).toHaveBeenCalledWith('insta', 'me');
  expect(onVerifiedChanged).toHaveBeenCalledWith('fb', true);
});
