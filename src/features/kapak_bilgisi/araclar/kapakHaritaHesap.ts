// moved to shared so other features can show the map too
export * from '../../../shared/harita/kapakHaritaHesap';
