export {
  ContactsBinding,
  ContactsController,
  VerificationBinding,
  VerificationController,
  accountScreens,
  contactPickerScreen,
  profileScreens,
  referralScreens,
  reportScreens,
  scoreScreens,
} from '@/features/account';
