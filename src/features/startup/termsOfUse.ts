import { readText } from '../../services/wire';

/** The terms of use as the terms screen shows them; the HTML fields are sanitised when drawn. */
export interface TermsOfUse {
  licenseTitle: string;
  licenseText: string;
  /** A notice under the terms; while there is one, the screen has no buttons. "" when absent. */
  messageOffline: string;
  licenseNotAgree: string;
  licenseAgree: string;
}

/** Reads the terms-of-use answer; a missing or wrong-typed field is "", a missing button label its usual text. */
export function readTermsOfUse(answer: unknown): TermsOfUse {
  return {
    licenseTitle: readText(answer, 'licenseTitle'),
    licenseText: readText(answer, 'licenseText'),
    messageOffline: readText(answer, 'messageOffline'),
    // A button must have a name to be usable (and to be announced); the server's labels win when given.
    licenseNotAgree: readText(answer, 'licenseNotAgree') || 'I do not agree',
    licenseAgree: readText(answer, 'licenseAgree') || 'I agree',
  };
}
