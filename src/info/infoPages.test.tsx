/*
 * Opens each information page by its route and compares its title, its lines and its buttons with
 * a table. The table spells out the finished text instead of building it from the settings, so a
 * changed default, a reworded line or a lost blank fails the comparison. Plain and red pages can
 * share one test body because both draw their lines through InfoLine, whose test id the queries
 * look for.
 */
import { screen } from '@testing-library/react-native';

import { openRoute } from '../../jest/kit';
import type { RouteName } from '../core/routeNames';

// The lines each page shows, in order and exactly as written (blanks included), with the deployment's
// numbers and addresses as the default settings give them.
const PAGES: [RouteName, string, string[]][] = [
  [
    '/about',
    'About us',
    [
      'Welcome to   Quilmont',
      'We offer instant recharge of Airtime, Databundle, CableTV (DStv, GOtv & Startimes), Electricity Bill Payment and Airtime to Cash.',
      'We Provide Awesome Services',
      'We use cutting-edge technology to run our services. Our data delivery and wallet funding is automated, airtime top-up and data purchase are automated and get delivered to you almost instantly.We offer instant recharge of Airtime, Databundle, CableTV (DStv, GOtv & Startimes), Electricity Bill Payment and Airtime to cash.',
      'About Quilmont',
      "is Nigeria's leading telecommunications company. We launched in February 15th 2021 and our mission is to become the heart❤️ of telecommunications in Nigeria.",
      'We serve a resell customer base that continues to grow exponentially, offering transmission services that span various categories including Wendrel Data, cable sub, electric bill, Airtime(vtu), phones and much more.',
      'Our range of services are designed to ensure optimum levels of convenience and customer satisfaction with the resell process; these services include our Affordable price guarantee, Automated, Reliable, dedicated customer service support and many other premium services.',
      'As we continue to expand the Platform, our scope of offerings will increase in variety, simplicity and convenience; join us and enjoy the increasing benefits.',
      "We are highly customer-centric and are committed towards finding innovative ways of improving our customers' ordering experience with us; so give us some feedback on support@quilmont.example. For any press related questions, kindly contact on whatsapp 08030000001. Thank you and we hope you enjoy your experience with us.",
      'We are 100% Secure',
      'Your e-wallet is the safest, easiest and fastest means of carrying out transactions with us. Your funds are secured with your e-wallet PIN and can be kept for you for as long as you want. You can also withdraw it any time.',
      'Our customers are premium to us, hence satisfying them is our topmost priority. Our customer service is just a click away and You get 100% value for any transaction you carry with us.',
    ],
  ],
  ['/contact', 'Contact us', ['support@quilmont.example', '+2348030000001', '12 Marina Road, Lagos Island, Lagos']],
  [
    '/complain',
    'Log Complaint',
    [
      'COMPLAIN ABOUT ANY OF OUR PRODUCT CHAT US ON WHATSAPP ONLY',
      'TUNTUBI Numbobin nan daaka tanada Dan  korafi ta whatsapp ',
      '(08030000002, 08030000003, 08030000004, 08030000005, 08030000006)',
      'AIRTIME TO CASH ONLY chat (08030000007)    ',
      'For Password reset & enquiry only here chat (08030000008)',
      'Thank you for choosing Quilmont.',
      'Customer satisfaction is always our ultimate priority.',
    ],
  ],
  [
    '/rsite',
    'Affiliate Website',
    [
      'Own a website an affiliated website like Quilmont',
      'And be constantly generating income to you, on your comport zone with your phone You can save a by retailing all our products Like Data, Airtme,cable e.t.c',
      'Chat us on Whatsapp (08030000008)',
      'Masu bukatar mallakar  website dinsu  irin fasalin na Quilmont su tuntubemu ',
      'ta WhatsApp Dan neman Karin bayani (08030000008)',
    ],
  ],
  [
    '/codetocheckbalance',
    'Code To Check Data And Airtime Balance',
    [
      'CODE TO CHECK DATA BALANCE',
      'MTN SME - *461*4# OR *323*3#',
      'MTN CORPORATE GIFTING - *460*260# OR *323*1# ',
      'MTN DATA COUPON - *323*1#',
      'GLO DATA - *323#',
      'AIRTEL DATA - *323#',
      '9MOBILE DATA - *323#',
      'AIRTIME CODE TO CHECK BALANCE',
      'MTN - *310#',
      'GLO - *310#',
      'AIRTEL - *310#',
      '9MOBILE - *310#',
    ],
  ],
];

describe('the information pages', () => {
  // Each row runs as a test of its own, spread over the three parameters; the route and the title
  // fill the two placeholders in its name. Covering another page of this kind takes a new row,
  // with no change to the body.
  it.each(PAGES)('%s is titled %j and shows its lines in order, as written', async (route, title, lines) => {
    await openRoute(route);
    // This query throws unless exactly one header is found, so a page with a second heading fails
    // here as well. The title has to be the header's direct string child to match.
    expect(screen.getByRole('header').props.children).toBe(title);
    // The elements come back in tree order, so the comparison covers order and count as well as
    // wording, and groups on a red page are flattened into one list. Reading the raw children
    // keeps doubled and trailing blanks, which a text query would by default trim and collapse. On
    // "/complain" the five chat numbers are joined inside one pair of brackets, so the page has
    // seven lines; one line per number would give eleven and fail.
    expect(screen.getAllByTestId('info-line').map((line) => line.props.children)).toEqual(lines);
    // Text only: the back arrow is the page's one button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
  });
});
