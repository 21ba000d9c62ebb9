/*
 * Exercises one `MethodChannel` over its own `WebChannelTransport`: a handler's return value
 * resolves the call, a `PlatformException` it throws comes through as the rejection, and a call
 * that finds no handler rejects with `MissingPluginException`.
 */
import { expect, test } from 'vitest';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  WebChannelTransport,
} from './MethodChannel';

test('the web transport answers registered methods and tells error replies from missing handlers', async () => {
  const transport = new WebChannelTransport();
  const channel = new MethodChannel('test/channel', transport);
  const unregister = transport.register('test/channel', 'ok', (args) => ({ echoed: args }));
  transport.register('test/channel', 'fails', () => {
    throw new PlatformException('BUSY', 'try later');
  });

  await expect(channel.invokeMethod('ok', 3)).resolves.toEqual({ echoed: 3 });
  await expect(channel.invokeMethod('fails')).rejects.toMatchObject({
    code: 'BUSY',
    replyMessage: 'try later',
  });
  // Handlers are keyed by channel and method together, so `ok` under another channel name finds
  // nothing.
  await expect(new MethodChannel('other', transport).invokeMethod('ok')).rejects.toBeInstanceOf(
    MissingPluginException,
  );
  unregister();
  await expect(channel.invokeMethod('ok')).rejects.toBeInstanceOf(MissingPluginException);
});
