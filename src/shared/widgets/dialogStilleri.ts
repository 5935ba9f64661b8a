// Shared look of the dialog layer: centred dialogs, auto-height sheets and their entrance animations.
export const DIALOG_STILLERI = `
ion-modal.kovirant-dialog{--background:#FFFFFF;--width:min(88vw,380px);--height:auto;--max-height:90vh;--border-radius:16px;--backdrop-opacity:.5;}
ion-modal.kovirant-dialog .kovirant-dialog-icerik{padding:24px;max-height:90vh;overflow:auto;box-sizing:border-box;text-align:center;}
ion-modal.kovirant-sayfa{--background:#FFFFFF;--height:auto;--border-radius:20px 20px 0 0;--backdrop-opacity:.4;}
ion-modal.kovirant-sayfa .kovirant-sayfa-icerik{max-height:85vh;overflow-y:auto;padding:8px 0 calc(20px + var(--ion-safe-area-bottom,0px));box-sizing:border-box;}
ion-modal.kovirant-sayfa ion-list,ion-modal.kovirant-sayfa ion-item{--background:#FFFFFF;background:#FFFFFF;}
.kovirant-sayfa-baslik{font-size:18px;font-weight:600;padding:12px 20px 8px;margin:0;}
.kovirant-sayfa-ara-baslik{font-size:13px;font-weight:600;color:var(--kovirant-ikincil-metin,#64748B);padding:16px 20px 4px;margin:0;}
.kovirant-ikon-dairesi{display:inline-flex;align-items:center;justify-content:center;border-radius:50%;}
.kovirant-dialog-baslik{font-size:18px;font-weight:700;margin:16px 0 0;}
.kovirant-dialog-mesaj{font-size:15px;color:#616161;margin:12px 0 0;white-space:pre-line;word-break:break-word;}
.kovirant-dialog-dugme{margin-top:20px;}
@keyframes kovirant-buyuyerek-gel{from{opacity:0;transform:scale(.8);}to{opacity:1;transform:scale(1);}}
@keyframes kovirant-esnek-buyu{0%{transform:scale(0);}40%{transform:scale(1.18);}60%{transform:scale(.93);}80%{transform:scale(1.04);}100%{transform:scale(1);}}
@keyframes kovirant-buyu{from{transform:scale(0);}to{transform:scale(1);}}
@keyframes kovirant-belir{from{opacity:0;}to{opacity:1;}}
.kovirant-ilerleme{animation:kovirant-buyuyerek-gel 300ms ease-out both;}
.kovirant-ilerleme-basari-ikonu{animation:kovirant-esnek-buyu 500ms linear both;}
.kovirant-ilerleme-hata-ikonu{animation:kovirant-buyu 400ms ease-out both;}
.kovirant-ilerleme-durum{animation:kovirant-belir 300ms ease-in-out both;}
`;
