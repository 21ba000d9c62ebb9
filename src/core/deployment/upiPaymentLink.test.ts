/*
 * Compares payment links as whole strings, because the order and the escaping of the parameters
 * are part of the result. One test spells out a complete link; the other sends links through a URL
 * parser.
 */
import { describe, expect, test } from 'vitest';
import { PLACEHOLDER_DEPLOYMENT_SETTINGS, readDeploymentSettings } from './deploymentSettings';
import { buildUpiPaymentLink } from './upiPaymentLink';

const SIGNATURE =
  'MEUCIJHyU7QVdtc4mfpbvB1+30ChAmPEJYbnSKkKa8wtju9QAiEA1DWW91i5GnvcPZ7/YMEig+RFpgdoySqL7E2uD3DRMpM=';

describe('buildUpiPaymentLink', () => {
  test('writes the eight parameters in order, encoding only the name', () => {
    const link = buildUpiPaymentLink({
      upiPayeeAddress: 'asha.rao-1@okaxis',
      upiPayeeName: 'Asha Rao & Sons',
      upiMerchantQrId: '0A1B2C3D4E5F6G7H8J9K0L1M',
      upiSignature: SIGNATURE,
    });
    // Left unescaped, the `&` in the name would end `pn` early and start another parameter.
    expect(link).toBe(
      'upi://pay?pa=asha.rao-1@okaxis&pn=Asha%20Rao%20%26%20Sons&mc=5499&mode=02&orgid=000000' +
        `&paytmqr=0A1B2C3D4E5F6G7H8J9K0L1M&sign=${SIGNATURE}&tn=NovaGlim`,
    );
  });

  test.each([
    ['the placeholders', PLACEHOLDER_DEPLOYMENT_SETTINGS],
    [
      'validated settings',
      readDeploymentSettings({
        NOVAGLIM_UPI_SIGNATURE: SIGNATURE,
        NOVAGLIM_UPI_PAYEE_NAME: 'Dev K',
      }),
    ],
  ])('with %s, a URL parser keeps the link unchanged', (_, settings) => {
    const link = buildUpiPaymentLink(settings);
    // The parser percent-encodes characters such as a raw space, so `href` would differ if one had
    // been left in.
    expect(new URL(link).href).toBe(link);
  });
});
