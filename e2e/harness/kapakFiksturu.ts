// A cover with a field of every input kind in its various states, drawn when the harness page opens.
const EH = [
  { kod: 'E', etiket: 'Evet' },
  { kod: 'H', etiket: 'Hayır' },
];

/**
 * Each entry pairs a descriptor, parsed by KapakAlan.fromJson, with the state props completes; TEL
 * has no state and is drawn empty and active. Values are in stored form, not display form: COKLU
 * holds "2024-03-05,2024-03-07" although its format is dd.MM.yyyy, and SAYI holds "1250.5"
 * although its decimal separator is a comma. The true in konumAl and tsbdenAl is a switch that
 * props turns into a callback. SASI's value has 12 characters and its note says so, so the two
 * change together. ILCE pairs an empty option list with the message for that case.
 */
export const KAPAK_FIKSTURU = {
  alanlar: [
    { alan: { alanAdi: 'METIN', etiket: 'Olay özeti', ipucu: 'Kısa yazın.' }, durum: { deger: 'Arkadan çarpma', degisti: true } },
    { alan: { alanAdi: 'ZORUNLU', etiket: 'Sürücü adı' }, durum: { zorunlu: true, eksik: true } },
    { alan: { alanAdi: 'UZUN', etiket: 'Açıklama', girdiTuru: 'uzunMetin' }, durum: { deger: 'Bir\nİki' } },
    { alan: { alanAdi: 'TEL', etiket: 'Telefon', girdiTuru: 'telefon', azamiUzunluk: 11 } },
    { alan: { alanAdi: 'SAYI', etiket: 'Tutar', girdiTuru: 'sayi', bicim: { tur: 'para', binlikAyrac: '.', ondalikAyrac: ',', hane: 2 } }, durum: { deger: '1250.5', tsbdenAl: true } },
    { alan: { alanAdi: 'SASI', etiket: 'Şasi no', kavram: 'SASI_NO' }, durum: { deger: 'ABC123456789', notlar: ['Şasi numarası 12 karakter (VIN değil); harf dönüşümü yapılmadı, ruhsattaki gibi bırakıldı.'] } },
    { alan: { alanAdi: 'TARIH', etiket: 'Hasar tarihi', girdiTuru: 'tarih' }, durum: { deger: '2024-03-07' } },
    { alan: { alanAdi: 'SAAT', etiket: 'Hasar saati', girdiTuru: 'saat' }, durum: { deger: '14:30' } },
    { alan: { alanAdi: 'COKLU', etiket: 'Servis tarihleri', girdiTuru: 'coklutarih', cokluTarihBicimi: 'dd.MM.yyyy' }, durum: { deger: '2024-03-05,2024-03-07' } },
    { alan: { alanAdi: 'CIP', etiket: 'Tutanak var mı', girdiTuru: 'secim', secenekler: EH }, durum: { deger: 'E' } },
    { alan: { alanAdi: 'UYARI', etiket: 'Ehliyet görüldü', girdiTuru: 'secim', uyariAlani: true, secenekler: EH } },
    {
      alan: { alanAdi: 'LISTE', etiket: 'Ehliyet sınıfı', girdiTuru: 'secim', secenekler: ['A', 'A2', 'B', 'C', 'D'].map((k) => ({ kod: k, etiket: k })) },
      durum: { deger: 'B' },
    },
    { alan: { alanAdi: 'IL', etiket: 'Kaza yeri il', girdiTuru: 'il' }, durum: { deger: 'İstanbul', ilIlceSecenekleri: ['Ankara', 'İstanbul', 'İzmir'] } },
    { alan: { alanAdi: 'ILCE', etiket: 'Kaza yeri ilçe', girdiTuru: 'ilce' }, durum: { ilIlceSecenekleri: [], ilIlceBosMesaj: 'Önce ili seçin.' } },
    { alan: { alanAdi: 'ADRES', etiket: 'Kaza yeri adresi', kavram: 'HASAR_ADRES' }, durum: { konumAl: true, konumSatiri: 'Kadıköy · mahalle düzeyinde' } },
    { alan: { alanAdi: 'KILITLI', etiket: 'Tutanak tarihi', girdiTuru: 'tarih' }, durum: { deger: '2024-03-01', kilitli: true } },
    { alan: { alanAdi: 'PORTAL', etiket: 'Portal dosya no', portalSaltOkunur: true, sonGonderim: { alanAdi: 'PORTAL', durum: 'YAZILDI' } }, durum: { deger: 'P-1', kilitli: true } },
    { alan: { alanAdi: 'RED', etiket: 'Marka', sonGonderim: { alanAdi: 'RED', durum: 'RED', neden: 'Listede yok' } }, durum: { deger: 'Varda', vurgulu: true } },
  ],
  ehliyet: [
    {
      taraf: 'SIGORTALI',
      baslik: 'Sürücü belgesi',
      sonuc: 'YETERSIZ',
      ozet: 'Sınıf uygun değil',
      nedenler: ['B sınıfı belge'],
      kisitlamalar: [
        { kod: 'SINIF', aciklama: 'Sınıf uyumu', durum: 'UYARI', mesaj: 'Kapsamıyor' },
        { kod: 'GOZLUK', aciklama: 'Gözlük', durum: 'BILGI' },
      ],
    },
  ],
};
