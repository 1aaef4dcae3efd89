// Shape of the demo items. Prices are whole dinar, multiples of 250.
