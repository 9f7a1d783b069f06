/*
 * Renders a constant list of headings and paragraphs, one line component per entry, inside a
 * shared page frame. Each entry is a pair of kind and text; the kind picks the style, and the
 * array order is the order on screen. The paragraph with the support email and phone is joined
 * together once, when the module loads, so it shows the settings as they stood at that moment. The
 * heart is written as two escapes: the second is a variation selector that asks for the emoji form
 * of the first.
 */
import { StyleSheet } from 'react-native';

import { fonts } from '../ui/theme';
import { settings } from '../core/settings';
import { InfoLine, PlainInfoPage } from './InfoPage';

// Headings and paragraphs, in the page's order; the first heading is the largest.
const LINES: readonly (readonly ['heading' | 'paragraph', string])[] = [
  ['heading', 'Welcome to   Quilmont'],
  [
    'paragraph',
    'We offer instant recharge of Airtime, Databundle, CableTV (DStv, GOtv & Startimes), Electricity Bill Payment and Airtime to Cash.',
  ],
  ['heading', 'We Provide Awesome Services'],
  [
    'paragraph',
    'We use cutting-edge technology to run our services. Our data delivery and wallet funding is automated, airtime top-up and data purchase are automated and get delivered to you almost instantly.We offer instant recharge of Airtime, Databundle, CableTV (DStv, GOtv & Startimes), Electricity Bill Payment and Airtime to cash.',
  ],
  ['heading', 'About Quilmont'],
  [
    'paragraph',
    "is Nigeria's leading telecommunications company. We launched in February 15th 2021 and our mission is to become the heart\u2764\uFE0F of telecommunications in Nigeria.",
  ],
  [
    'paragraph',
    'We serve a resell customer base that continues to grow exponentially, offering transmission services that span various categories including Wendrel Data, cable sub, electric bill, Airtime(vtu), phones and much more.',
  ],
  [
    'paragraph',
    'Our range of services are designed to ensure optimum levels of convenience and customer satisfaction with the resell process; these services include our Affordable price guarantee, Automated, Reliable, dedicated customer service support and many other premium services.',
  ],
  [
    'paragraph',
    'As we continue to expand the Platform, our scope of offerings will increase in variety, simplicity and convenience; join us and enjoy the increasing benefits.',
  ],
  [
    'paragraph',
    "We are highly customer-centric and are committed towards finding innovative ways of improving our customers' ordering experience with us; so give us some feedback on " +
      settings.supportEmail +
      '. For any press related questions, kindly contact on whatsapp ' +
      settings.supportPhone +
      '. Thank you and we hope you enjoy your experience with us.',
  ],
  ['heading', 'We are 100% Secure'],
  [
    'paragraph',
    'Your e-wallet is the safest, easiest and fastest means of carrying out transactions with us. Your funds are secured with your e-wallet PIN and can be kept for you for as long as you want. You can also withdraw it any time.',
  ],
  [
    'paragraph',
    'Our customers are premium to us, hence satisfying them is our topmost priority. Our customer service is just a click away and You get 100% value for any transaction you carry with us.',
  ],
];

/** "/about": who the service is. */
export function AboutPage() {
  // The kind is tested before the index, so a paragraph placed first would still look like a
  // paragraph. As the list stands, entry 0 is a heading and gets size 20, entry 1 is a paragraph
  // at 15, and entry 2 is a heading at 19. Index keys are enough because the list does not change
  // while the app runs.
  return (
    <PlainInfoPage title="About us">
      {LINES.map(([kind, text], index) => (
        <InfoLine key={index} text={text} style={kind === 'paragraph' ? styles.paragraph : index === 0 ? styles.firstHeading : styles.heading} />
      ))}
    </PlainInfoPage>
  );
}

/**
 * The two heading styles differ by one point of size; both are bold.
 */
const styles = StyleSheet.create({
  firstHeading: { fontSize: 20, fontFamily: fonts.robotoBold },
  heading: { fontSize: 19, fontFamily: fonts.robotoBold },
  paragraph: { fontSize: 15, fontFamily: fonts.roboto },
});
