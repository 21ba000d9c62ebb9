import type { DeploymentSettings } from './deploymentSettings';

type UpiPayee = Pick<
  DeploymentSettings,
  'upiPayeeAddress' | 'upiPayeeName' | 'upiMerchantQrId' | 'upiSignature'
>;

/**
 * The donation link, its parameters in this order. Only the name is percent-encoded; the
 * other values are validated at build time to need no escaping, and the signature's "+", "/"
 * and "=" must reach the payment app unchanged.
 */
export function buildUpiPaymentLink(payee: UpiPayee): string {
  const parameters: Array<[string, string]> = [
    ['pa', payee.upiPayeeAddress],
    ['pn', encodeURIComponent(payee.upiPayeeName)],
    ['mc', '5499'],
    ['mode', '02'],
    ['orgid', '000000'],
    ['paytmqr', payee.upiMerchantQrId],
    ['sign', payee.upiSignature],
    ['tn', 'NovaGlim'],
  ];
  return 'upi://pay?' + parameters.map(([key, value]) => `${key}=${value}`).join('&');
}
