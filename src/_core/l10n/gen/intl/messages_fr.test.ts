/*
 * Pins the French catalogue: the English keys in their order, the messages joined with an
 * argument, and a choice of fixed texts. The samples include words that are the same in English,
 * texts left in English and texts with invisible characters. All of them are read through
 * `lookupMessage`, so the match between message kind and number of arguments is tested along the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_fr';
import { messages as english } from './messages_en';

describe('the French catalogue', () => {
  it('holds the English keys in the English order', () => {
    expect(messages.localeName).toBe('fr');
    // The English keys are read from the catalogue itself, so a key added there fails here until
    // French has it at the same position.
    expect([...messages.messages.keys()]).toEqual([...english.messages.keys()]);
  });

  // Each fixed text is joined to the argument with nothing between or after them.
  it.each([
    ['fieldLabel', 'Étiquette de champ '],
    ['fieldName', 'Nom de champ '],
    ['fieldType', 'Type de champ '],
    ['field_options', 'Options de champ '],
    ['requiredField', 'Champ requis '],
  ])('%s gives %j followed directly by the argument', (key, fixed) => {
    // The blank before the colon comes from the fixed text: "Nom de champ " with ": x" gives "Nom
    // de champ : x".
    expect(messages.lookupMessage(key, [': x'])).toBe(`${fixed}: x`);
    expect(messages.lookupMessage(key, [''])).toBe(fixed);
  });

  // Three price texts carry two zero-width spaces after "Prix ". They are written as escapes
  // because they cannot be seen in an editor, and dropping them from either side breaks the match.
  it.each([
    ['action', 'Action'],
    ['addProduct', 'Add Product'],
    ['addYourProduct', 'Add Your Product'],
    ['addYourProductMsg', 'List new items to start selling and reach more customers in your store.'],
    ['address', 'Adresse'],
    ['areYouSure', 'Es-tu sûr ?'],
    ['attribute_price', "Prix \u200b\u200bd'attribut"],
    ['charge', 'Charge'],
    ['chat', 'Chat'],
    ['coupons', 'Coupons'],
    ['create_account', 'Créer un compte'],
    ['create_an_account', 'Créer un compte'],
    ['date', 'Date'],
    ['description', 'Description'],
    ['discount_percentage', 'Pourcentage de réduction (%)'],
    ['do_not_have_any_subscription', "Vous n'avez aucun abonnement à produit.Abonnez-vous pour ajouter du produit."],
    ['enterAttributeName', "Entrez le nom de l'attribut"],
    ['enterAttributePrice', "Entrez le prix de l'attribut"],
    ['enter_attribute_name', "Entrez le nom de l'attribut"],
    ['enter_attribute_price', "Entrez le prix de l'attribut"],
    ['login', 'Se connecter'],
    ['massage', 'Massage'],
    ['meta_keyword', 'Meta Mots-clés'],
    ['min_qty_should_be', 'La Qté min devrait être plus que 0'],
    ['note', 'Note'],
    ['ok', "D'ACCORD"],
    ['or', 'ou'],
    ['order', 'Commande'],
    ['placed_order', 'Commande'],
    ['plan', 'Plan'],
    ['product_price', 'Prix \u200b\u200bdu produit'],
    ['regular_price', 'Prix \u200b\u200brégulier'],
    ['search_by_trx_id', 'Recherche par ID TRX'],
    ['shipping_area', "Zone d'expédition / zone / pays"],
    ['shop_address', 'Adresse'],
    ['shop_short_des', 'Shop Short Description'],
    ['sign_in', 'Se connecter'],
    ['stock', 'Action'],
    ['sub_total', 'Sous-total:'],
    ['total', 'Total'],
    ['whatsapp_number', 'Numéro WhatsApp'],
    ['withdraw_title', 'Pour retirer votre solde, cliquez sur le bouton «Retirer maintenant» ci-dessous'],
    ['you_are_permanently_deleting_product', 'Vous supprimez en permanence ce produit.\nEs-tu sûr?'],
  ])('%s is %j exactly', (key, text) => {
    // A missing key gives null here rather than the English text, since that fallback sits in the
    // composite lookup and not in the catalogue. A row such as "Date" therefore shows a real
    // French entry.
    expect(messages.lookupMessage(key, [])).toBe(text);
  });
});
