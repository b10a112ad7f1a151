// The React DOM floor: the sign-in form (title, two labelled fields, a switch, the button) as
// a plain React DOM page, drawn once the app's faces are ready, as the app draws its own.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { fontsReady } from './fontsReady';

const regular = { fontFamily: 'NotoSans_400Regular', fontSize: 14 };

function Field({ label, type }: { label: string; type: string }) {
  const [value, setValue] = useState('');
  return (
    <label style={{ display: 'block', marginTop: 20, ...regular }}>
      {label}
      <input
        type={type}
        value={value}
        onChange={(event) => setValue(event.target.value)}
        style={{ display: 'block', width: '100%', height: 48, ...regular }}
      />
    </label>
  );
}

function SignInForm() {
  const [saveDetails, setSaveDetails] = useState(false);
  return (
    <form style={{ padding: 20 }} onSubmit={(event) => event.preventDefault()}>
      <h1 style={{ fontFamily: 'NotoSans_500Medium', fontSize: 36 }}>Log In</h1>
      <p style={{ fontFamily: 'NotoSans_500Medium', fontSize: 20 }}>Welcome!</p>
      <Field label="Shop number" type="text" />
      <Field label="Password" type="password" />
      <label
        style={{ display: 'block', marginTop: 16, fontFamily: 'NotoSans_500Medium', fontSize: 16 }}
      >
        <input
          type="checkbox"
          checked={saveDetails}
          onChange={(event) => setSaveDetails(event.target.checked)}
        />
        save login details
      </label>
      <button type="submit" style={{ fontFamily: 'NotoSans_600SemiBold', fontSize: 16 }}>
        Log In
      </button>
    </form>
  );
}

void fontsReady().then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<SignInForm />);
});
