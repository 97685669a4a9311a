/*
 * The agencies a fresh catalogue starts with, kept as plain data that seedCatalogue in index.ts
 * copies into the agencies table. The ids are written here instead of being handed out by the
 * database, because the seeded tours and add-ons point to their agency by number. The same id also
 * names the logo, so agency 3 gets /api/images/logo-3.jpg. After the fill the table's own
 * numbering continues past these ids, so that an agency added later does not collide with one
 * listed here.
 */
import { SUPPORT_AGENCY_ID } from '@ilvo/contract';
import type { AgencySeed } from './types.js';

/**
 * An id must be unique and stay with its agency: changing one here alone would leave tours and
 * add-ons pointing at another agency or at none. The last entry takes its id from the contract
 * package and is the only one that sets "support"; the others leave it out, which is stored as 0.
 * Editing this list changes nothing in a database that already has destinations, since the fill is
 * skipped there.
 */
export const agencies: AgencySeed[] = [
  { id: 1, name: 'Bayanihan Island Tours', location: 'El Nido, Palawan', phone: '+63 917 511 2040', email: 'hello@bayanihantours.ph', verified: true, rating: 4.8, replyMinutes: 10,
    about: 'Boat owners and guides from Corong-Corong running Bacuit Bay tours since 2009.' },
  { id: 2, name: 'Isla Verde Tours', location: 'Coron, Palawan', phone: '+63 918 620 7731', email: 'book@islaverde.ph', verified: true, rating: 4.7, replyMinutes: 15,
    about: 'Tagbanua-guided lake and wreck tours around Coron Island, with our own bancas.' },
  { id: 3, name: 'Kalikasan Adventures', location: 'Puerto Princesa, Palawan', phone: '+63 927 304 1188', email: 'trips@kalikasan.ph', verified: false, rating: 4.5, replyMinutes: 45,
    about: 'Small-group nature trips from Puerto Princesa: rivers, bays and mangroves.' },
  { id: 4, name: 'Puka Shell Travel', location: 'Boracay, Aklan', phone: '+63 936 118 4420', email: 'aloha@pukashell.ph', verified: false, rating: 4.4, replyMinutes: 30,
    about: 'Sailing, snorkelling and beach days on Boracay, run by a family from Barangay Yapak.' },
  { id: 5, name: 'Bohol Bahandi Travel', location: 'Tagbilaran, Bohol', phone: '+63 917 732 9015', email: 'reservations@bahanditravel.ph', verified: true, rating: 4.8, replyMinutes: 12,
    about: 'Countryside tours, river cruises and island hopping around Bohol and Panglao.' },
  { id: 6, name: 'Visayan Sea Escapes', location: 'Cebu City, Cebu', phone: '+63 932 455 6072', email: 'hello@visayanseaescapes.ph', verified: true, rating: 4.6, replyMinutes: 20,
    about: 'Dive-certified guides for Moalboal, Malapascua and Siquijor, and food walks in Cebu City.' },
  { id: 7, name: 'Salt & Swell Siargao', location: 'General Luna, Siargao', phone: '+63 998 210 3346', email: 'surf@saltandswell.ph', verified: false, rating: 4.6, replyMinutes: 25,
    about: 'Surf coaches and boatmen from General Luna: lessons, island hopping and lagoon trips.' },
  { id: 8, name: 'Mindanao Trails', location: 'Davao City, Davao del Sur', phone: '+63 917 840 2217', email: 'go@mindanaotrails.ph', verified: true, rating: 4.7, replyMinutes: 20,
    about: 'Licensed Department of Tourism operator for Davao, Samal and Camiguin.' },
  { id: 9, name: 'Norte Heritage Journeys', location: 'Vigan, Ilocos Sur', phone: '+63 919 377 5120', email: 'kumusta@norteheritage.ph', verified: true, rating: 4.9, replyMinutes: 15,
    about: 'Heritage walks and food trips across the Ilocos, and small-group tours of Batanes.' },
  { id: 10, name: 'Cordillera Highland Treks', location: 'Sagada, Mountain Province', phone: '+63 926 601 4478', email: 'treks@cordillerahighland.ph', verified: false, rating: 4.6, replyMinutes: 60,
    about: 'Local guides from Sagada and Banaue for caves, peaks and rice terrace hikes.' },
  { id: 11, name: 'Lakbay Luzon', location: 'San Juan, La Union', phone: '+63 945 287 9930', email: 'hi@lakbayluzon.ph', verified: false, rating: 4.3, replyMinutes: 40,
    about: 'Surf camps, waterfall trips and food crawls along the La Union coast.' },
  { id: SUPPORT_AGENCY_ID, name: 'Ilvo Support', location: 'Manila', phone: '+63 2 8876 4586', email: 'support@ilvo.app', verified: true, support: true, rating: 5, replyMinutes: 5,
    about: 'Help with bookings, payments to agencies, changes and anything else about your trip.' },
];
