// The project screens load on first use: their code, animations and the PDF renderer stay out
// of the bundle the sign-in screen waits for.
import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '../../controls';

function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function OnFirstUse(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnFirstUse;
}

export const ProjectTimelineScreen = onFirstUse(
  async () => (await import('./timeline')).ProjectTimelineScreen,
);
export const PhotosAndDocScreen = onFirstUse(
  async () => (await import('./documents')).PhotosAndDocScreen,
);
export const SignedContractScreen = onFirstUse(
  async () => (await import('./documents')).SignedContractScreen,
);
export const PaymentScreen = onFirstUse(async () => (await import('./payments')).PaymentScreen);
export const ReferralScreen = onFirstUse(async () => (await import('./referral')).ReferralScreen);
export const ReferralCompleteScreen = onFirstUse(
  async () => (await import('./referral')).ReferralCompleteScreen,
);
