import type { TextPair } from '@/core/locale/strings/text_pair';

// The labels of the app's fixed value lists (genders, occupations, qualifications), whose English
// the value lists give; the code-taking entries show them through the table.
export const fixedValuesStrings = {
  genderMale: { en: 'Male', hi: 'पुरुष' },
  genderFemale: { en: 'Female', hi: 'महिला' },
  valueOther: { en: 'Other', hi: 'अन्य' },
  occupationStudent: { en: 'Student', hi: 'विद्यार्थी' },
  occupationFarmer: { en: 'Farmer', hi: 'किसान' },
  occupationGovernment: { en: 'Government Employee', hi: 'सरकारी कर्मचारी' },
  occupationPrivate: { en: 'Private Employee', hi: 'निजी कर्मचारी' },
  occupationSelfEmployed: { en: 'Self-Employed / Business', hi: 'स्वरोज़गार / व्यवसाय' },
  occupationHomemaker: { en: 'Homemaker', hi: 'गृहकार्य' },
  occupationUnemployed: { en: 'Unemployed', hi: 'बेरोज़गार' },
  occupationRetired: { en: 'Retired', hi: 'सेवानिवृत्त' },
  qualificationBelow10th: { en: 'Below 10th', hi: '10वीं से कम' },
  qualification10th: { en: '10th Pass', hi: '10वीं पास' },
  qualification12th: { en: '12th Pass', hi: '12वीं पास' },
  qualificationDiploma: { en: 'Diploma', hi: 'डिप्लोमा' },
  qualificationGraduate: { en: 'Graduate', hi: 'स्नातक' },
  qualificationPostGraduate: { en: 'Post Graduate', hi: 'स्नातकोत्तर' },
  qualificationDoctorate: { en: 'Doctorate / PhD', hi: 'डॉक्टरेट / PhD' },
} as const satisfies Record<string, TextPair>;
