import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { navigateIfHeld } from '../../routing/heldRoutes';
import type { AuthStackScreenProps } from '../../routing/routes';
import { useLoginUserMutation, type LoginBody } from '../../service/authApi';
import { errorMessageFormat } from '../../service/errorMessageFormat';
import { useAppDispatch, useUserAuth } from '../../state/hooks';
import { saveToken, saveToUserAuth, saveUser } from '../../state/userAuthSlice';
import { Button, CustomTextInput } from '../../ui/inputs';
import { KeyboardAwareScroll } from '../../ui/scroll';
import { useToast } from '../../ui/toast';
import { LoginFrame } from './LoginFrame';
import { LoginHeader } from './LoginHeader';
import { SaveDetailsSwitch } from './SaveDetailsSwitch';
import { useFocusPushToken } from './useFocusPushToken';

interface LoginForm {
  shopNumber: string;
  password: string;
}

const REQUIRED = { required: true } as const;

/** The sign-in screen: the only screen of the signed-out world. */
export function Login({ navigation }: AuthStackScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const { prevLogin, pushToken } = useUserAuth();
  const [loginUser, { isLoading }] = useLoginUserMutation();
  const [saveDetails, setSaveDetails] = useState(true);
  const freshPushToken = useFocusPushToken();

  const savedShopNumber = prevLogin?.shopNumber ?? '';
  const savedPassword = prevLogin?.password ?? '';
  const { control, handleSubmit, reset, trigger, formState } = useForm<LoginForm>({
    mode: 'onChange',
    defaultValues: { shopNumber: savedShopNumber, password: savedPassword },
  });

  // Filled again whenever the saved details change; validity is worked out at once, so saved
  // details enable "Log In" without a keystroke.
  useEffect(() => {
    reset({ shopNumber: savedShopNumber, password: savedPassword });
    void trigger();
  }, [savedShopNumber, savedPassword, reset, trigger]);

  const handleSignIn = async ({ shopNumber, password }: LoginForm) => {
    const tokenToSend = freshPushToken.current ?? pushToken;
    const body: LoginBody = tokenToSend
      ? { shopNumber, password, pushToken: tokenToSend }
      : { shopNumber, password };
    const result = await loginUser(body);

    if (result.data?.status !== 'success') {
      toast.show({
        type: 'error',
        message: errorMessageFormat(result, 'Sign in failed'),
        placement: 'top',
        duration: 4000,
      });
      return;
    }
    const { token, user } = result.data;
    dispatch(saveToken(token ?? null));
    dispatch(saveUser(user ?? {}));
    dispatch(
      saveToUserAuth({ key: 'prevLogin', value: saveDetails ? { shopNumber, password } : null }),
    );
    // The session switches the worlds; no navigator shown here may hold the route any more.
    navigateIfHeld(navigation, 'BottomTabStack');
  };

  // Set synchronously, so a second press before the next draw starts no second sign-in.
  const signingIn = useRef(false);
  const submit = handleSubmit(handleSignIn);
  const handleLogInPress = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    void submit().finally(() => {
      signingIn.current = false;
    });
  };

  return (
    <LoginFrame>
      <LoginHeader />
      <KeyboardAwareScroll scrollsToTopOnHide contentContainerStyle={styles.scrollContent}>
        <Controller
          control={control}
          name="shopNumber"
          rules={REQUIRED}
          render={({ field: { value, onChange, onBlur } }) => (
            <CustomTextInput
              label="Shop number"
              placeholder="Enter Email address"
              value={value}
              handleChange={onChange}
              onBlur={onBlur}
              autoCapitalize="none"
              autoCorrect={false}
              marginTop={24}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          rules={REQUIRED}
          render={({ field: { value, onChange, onBlur } }) => (
            <CustomTextInput
              label="Password"
              placeholder="Enter Password"
              value={value}
              handleChange={onChange}
              onBlur={onBlur}
              isPassword
              autoCapitalize="none"
              autoCorrect={false}
              marginTop={20}
            />
          )}
        />
        <SaveDetailsSwitch on={saveDetails} onChange={setSaveDetails} />
        <View style={styles.bottom}>
          <Button
            text="Log In"
            onPress={handleLogInPress}
            disabled={!formState.isValid}
            loading={isLoading}
            top={32}
          />
        </View>
      </KeyboardAwareScroll>
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
});
