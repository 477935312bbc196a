// What the activity pages draw of the home screen: its lists and the payment and bank account
// verification flows that their cards start.
export { ActivitiesList } from './activities/activities_list';
export { BankAccountVerificationHandler } from './bank_account_verification/bank_account_verification_handler';
export { TimelineList } from './timeline/timeline_list';
export { useTimelinePayment } from './timeline/use_timeline_payment';
