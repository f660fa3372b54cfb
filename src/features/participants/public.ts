// What other features may use of the participants: the business card and the event home's slide.
export {
  businessCardTexts,
  emailModalCtrl,
  fromPattern,
  getDetails,
  getMessageBody,
  isValidFrom,
  type EmailModalCtrl,
} from './businessCard';
export { participantsSlideCtrl, type ParticipantsSlideCtrl } from './participantsSlideCtrl';
