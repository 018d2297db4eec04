import { APIComponent } from '../library/APIComponent';

// The conversation service is not offered: its blocks do nothing and call nothing back.
export class DialogFlow extends APIComponent {
  componentWillUnmount(): void {}

  async StartListening(_options?: unknown): Promise<void> {}

  StopListening(): void {}

  Query(_text?: unknown, _callback?: unknown): void {}
}
