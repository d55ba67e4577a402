import type { TranslationOf } from '../../translation-shape';
import type { auth as fr } from '../fr/auth';

export const auth: TranslationOf<typeof fr> = {
  validation: {
    invalidEmail: "Please enter a valid email address.",
    passwordMinLength: "Please enter at least 6 characters.",
    passwordMaxLength: "Please enter fewer than 64 characters.",
    passwordsDoNotMatch: "Passwords do not match.",
  },
  // The auth server's known errors, shown instead of its own (English) messages.
  serverErrors: {
    invalidCredentials: "Incorrect email or password.",
    emailTaken: "An account already exists with this email address.",
    rateLimited: "Too many attempts. Please try again in a few minutes.",
    weakPassword: "This password is too weak. Please choose a longer one.",
    network: "Unable to reach the server. Check your connection and try again.",
  },
  signIn: {
    title: "Sign In",
    emailLabel: "Email",
    emailPlaceholder: "name@example.com",
    passwordLabel: "Password",
    passwordPlaceholder: "••••••••",
    submitButton: "Sign In",
    noAccountText: "No account? ",
    signUpLink: "Sign Up",
    forgotPassword: "Forgot password?",
  },
  signUp: {
    title: "Sign Up",
    emailLabel: "Email",
    emailPlaceholder: "name@example.com",
    passwordLabel: "Password",
    passwordPlaceholder: "••••••••",
    confirmPasswordLabel: "Confirm password",
    confirmPasswordPlaceholder: "••••••••",
    submitButton: "Sign Up",
    alreadyHaveAccountText: "Already have an account? ",
    signInLink: "Sign In",
  },
  continueWithEmail: "Continue with Email",
  forgotPassword: {
    title: "Forgot Password",
    emailLabel: "Email",
    emailPlaceholder: "name@example.com",
    submitButton: "Reset Password",
    backToSignIn: "Back to Sign In",
    instructions:
      "Enter your account email address. We'll send you a reset link that takes you to the Stillvale website to finish resetting your password.",
    emailSent:
      "A password reset email is on its way to you. Check your inbox, and your spam folder too, then follow the instructions to choose a new password.",
  },
};
