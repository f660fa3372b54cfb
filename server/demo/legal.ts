/*
 * Returns the fixed terms of use as a fresh object on each call, with the HTML paragraphs joined
 * by line breaks into one text.
 */
import type { LegalTerms } from './types';

export function buildLegal(): LegalTerms {
  // The last paragraph quotes the label in `licenseAgree`, so a new wording there has to be
  // repeated in the text.
  return {
    licenseTitle: 'Terms of use',
    licenseText: [
      "<p>Dovrel Events gives delegates, staff and the public access to the agency's meetings, documents and publications.</p>",
      '<h4>Your data</h4>',
      '<p>To register this device the app sends a device identifier, the platform and a push notification token. They are used only to deliver the notifications you ask for and are never shared.</p>',
      '<h4>Documents</h4>',
      '<p>Documents are provided for the work of the meetings. Limited distribution documents may not be passed on.</p>',
      '<p>By choosing <strong>I agree</strong> you accept these terms.</p>',
    ].join('\n'),
    licenseNotAgree: 'I do not agree',
    licenseAgree: 'I agree',
  };
}
