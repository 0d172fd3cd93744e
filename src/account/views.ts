// The account's screens, for the route table, and the identification router that opens them:
// one chunk on the web.
export { AuthScreen } from './auth/AuthScreen';
export { EmailChangeScreen } from './profile/EmailChangeScreen';
export { PassChangeScreen } from './profile/PassChangeScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { RecoveryPassChangeScreen } from './recovery/RecoveryPassChangeScreen';
export { RecoveryPassSuccessScreen } from './recovery/RecoveryPassSuccessScreen';
export { RecoveryScreen } from './recovery/RecoveryScreen';
export { RecoverySmsConfirmScreen } from './recovery/RecoverySmsConfirmScreen';
export { OldUserRegistration } from './registration/OldUserRegistration';
export { PersonalDataForQiwiReg } from './registration/PersonalDataForQiwiReg';
export { RegistrationScreen } from './registration/RegistrationScreen';
export { ResultPage } from './registration/ResultPage';
export { ResultRegistrationScreen } from './registration/ResultRegistrationScreen';
export { VerificationPassportScreen } from './registration/VerificationPassportScreen';
export { VerificationSMSScreen } from './registration/VerificationSMSScreen';
export { routeByIdentState } from './ident/routeByIdentState';
