/*
 * Collects shop number and password, sends them with whatever push and device tokens are at hand,
 * and writes the answer into the session store. The button and the Enter key share one submit
 * path, which runs handleSignIn with the form's values. A refused or failed sign-in ends in a
 * toast and leaves the session as it was; a successful one stores token, user and saved details in
 * that order.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoginUserMutation, type LoginBody } from '../../service/authApi';
import { errorMessageFormat } from '../../service/errorMessageFormat';
import { readDeviceToken, keepDeviceToken } from '../../state/deviceToken';
import { useAppDispatch, useUserAuth } from '../../state/hooks';
import { saveToken, saveToUserAuth, saveUser } from '../../state/userAuthSlice';
import { Button } from '../../ui/inputs/Button';
import { CustomTextInput } from '../../ui/inputs/CustomTextInput';
import { KeyboardAwareScroll } from '../../ui/scroll';
import { useToast } from '../../ui/toast';
import { LoginFrame } from './LoginFrame';
import { LoginHeader } from './LoginHeader';
import { SaveDetailsSwitch } from './SaveDetailsSwitch';
import { useFocusPushToken } from './useFocusPushToken';
import { useRequiredFields } from './useRequiredFields';

interface LoginForm extends Record<string, string> {
  shopNumber: string;
  password: string;
}

interface LoginProps {
  /** Called once the session holds the new sign-in. */
  onSignedIn?: () => void;
}

/** The sign-in screen: the only screen of the signed-out world. */
export function Login({ onSignedIn }: LoginProps) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const { prevLogin, pushToken } = useUserAuth();
  const [loginUser] = useLoginUserMutation();
  const [saveDetails, setSaveDetails] = useState(true);
  // A ref, read at the moment of sending, so a token that arrives after this draw is still used.
  const freshPushToken = useFocusPushToken();

  // prevLogin is null after a sign-in with the switch off; the empty strings then leave the form
  // incomplete and "Log In" disabled.
  const savedShopNumber = prevLogin?.shopNumber ?? '';
  const savedPassword = prevLogin?.password ?? '';
  // Both fields are required; filled again whenever the saved details change, and valid at
  // once when they are there, so saved details enable "Log In" without a keystroke.
  const { values, isValid, isSubmitting, setValue, handleSubmit } = useRequiredFields<LoginForm>({
    shopNumber: savedShopNumber,
    password: savedPassword,
  });

  const handleSignIn = async ({ shopNumber, password }: LoginForm) => {
    const tokenToSend = freshPushToken.current ?? pushToken;
    // Looked up by the number just typed, so a token kept for one shop does not go out with
    // another's sign-in.
    const deviceToken = await readDeviceToken(shopNumber);
    const body: LoginBody = {
      shopNumber,
      password,
      ...(tokenToSend ? { pushToken: tokenToSend } : {}),
      ...(deviceToken ? { deviceToken } : {}),
    };
    const result = await loginUser(body);

    // A failed request has no data, so this one test catches it together with an answer whose
    // status is not success. Returning here comes before every write below.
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
    // Not awaited, so the session writes do not wait for storage.
    if (result.data.deviceToken) void keepDeviceToken(shopNumber, result.data.deviceToken);
    dispatch(saveToken(token ?? null));
    dispatch(saveUser(user ?? {}));
    // Null overwrites details saved earlier, so turning the switch off takes effect at the next
    // successful sign-in, not when it is pressed.
    dispatch(
      saveToUserAuth({ key: 'prevLogin', value: saveDetails ? { shopNumber, password } : null }),
    );
    onSignedIn?.();
  };

  // Both callers rely on this wrapper: Enter has no disabled check of its own, and a double tap
  // must send one request.
  const submit = handleSubmit(handleSignIn);

  return (
    <LoginFrame>
      <LoginHeader />
      <KeyboardAwareScroll scrollsToTopOnHide contentContainerStyle={styles.scrollContent}>
        <CustomTextInput
          label="Shop number"
          placeholder="Enter Email address"
          value={values.shopNumber}
          handleChange={(text) => setValue('shopNumber', text)}
          autoCapitalize="none"
          autoCorrect={false}
          marginTop={24}
        />
        <CustomTextInput
          label="Password"
          placeholder="Enter Password"
          value={values.password}
          handleChange={(text) => setValue('password', text)}
          // Enter signs in once the form is complete; an incomplete form ignores it.
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          isPassword
          autoCapitalize="none"
          autoCorrect={false}
          marginTop={20}
        />
        <SaveDetailsSwitch on={saveDetails} onChange={setSaveDetails} />
        <View style={styles.bottom}>
          <Button
            text="Log In"
            onPress={() => void submit()}
            disabled={!isValid}
            loading={isSubmitting}
            top={32}
          />
        </View>
      </KeyboardAwareScroll>
    </LoginFrame>
  );
}

/**
 * With flexGrow on both, spare height goes to the bottom block and the button sits at its lower
 * end.
 */
const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
});
