// "Sign In": e-mail and password accounts of the project's own users.
import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';

const email = { name: 'email', type: 'String', translateKey: 'blocks.Sign In.email' };
const password = { name: 'password', type: 'String', translateKey: 'blocks.Sign In.password' };
const error = { name: 'error', type: 'String', translateKey: 'blocks.Sign In.error' };

export const SignIn: ComponentTypeDefinition = {
  Type: 'Sign In',
  ReactType: 'BasicAuth',
  IsApi: true,
  Category: 'AUTHENTICATION',
  Index: 1,
  SupportsWeb: true,
  TranslateLabelKey: 'components.sign-in.name',
  TranslateTooltipKey: 'components.sign-in.tooltip',
  DocumentationURL: 'components.sign-in.documentation-url',
  SearchTags: 'components.sign-in.search-tags',
  BPropTypes: {
    SignUp: BPropTypes.func({ args: [email, password], callback: { args: [error] } })
      .core()
      .tooltip(
        `Sign up given the email and password as text inputs.
    Returns an error if sign up is not successful, such as
    when email has been used by another account.`,
      ),
    SignIn: BPropTypes.func({
      args: [email, password],
      callback: {
        args: [
          error,
          { name: 'userId', type: 'String', translateKey: 'blocks.Sign In.userId' },
          { name: 'isEmailVerified', type: 'boolean', translateKey: 'blocks.Sign In.isEmailVerified' },
        ],
      },
    })
      .core()
      .tooltip(
        `Sign in given the email and password as text inputs.
    Returns an error if sign in is not successful, either
    because the email and/or password is invalid`,
      ),
    SignOut: BPropTypes.func({ args: [], callback: { args: [error] } })
      .core()
      .tooltip('Signs out a user from an account'),
    ResetPassword: BPropTypes.func({ args: [email], callback: { args: [error] } })
      .core()
      .tooltip('Sends an email to a user to reset his or her password'),
    DeleteUser: BPropTypes.func({ args: [], callback: { args: [error] } })
      .core()
      .tooltipTranslationKey('blocks.signin.delete_user.tooltip'),
  },
};
