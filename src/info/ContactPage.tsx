import { internationalNumber, settings } from '../core/settings';
import { ContactBox, PlainInfoPage } from './InfoPage';

/** "/contact": the support e-mail, the support phone in international form and the business address. */
export function ContactPage() {
  return (
    <PlainInfoPage title="Contact us">
      <ContactBox text={settings.supportEmail} />
      <ContactBox text={'+' + internationalNumber(settings.supportPhone)} />
      <ContactBox text={settings.businessAddress} />
    </PlainInfoPage>
  );
}
